/** The standard empty-state cells. */
export type CellType = (typeof members)[number];

/**
 * The type above is drawn from this list, so a name added here also needs a builder in
 * `MessageCellFactory`, whose record must cover each member.
 */
const members = Object.freeze([
  'noNetwork',
  'unexpectedError',
  'noTransactions',
  'noData',
  'noHelp',
  'noOffers',
  'noServices',
  'noPartner',
  'noPreferences',
  'noNotifications',
] as const);

export const CellType = Object.freeze({
  ...(Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in CellType]: K }),
  values: members,
  /** "CellType.noData" */
  text: (member: CellType): string => `CellType.${member}`,
});
