/** The standard one-button pop-ins of the catalogue. */
export type PopinType = (typeof members)[number];

/**
 * The single source of the names: the type above is derived from it, so a name added here also
 * needs a row in the catalogue.
 */
const members = Object.freeze([
  'noNetwork',
  'cardIdentifier',
  'cardNumber',
  'birthDate',
  'phoneNumber',
  'phoneNumberQSA',
  'emailAddress',
  'error',
  'noService',
  'balanceSylmaro',
  'balanceDozovadu',
  'success',
  'failed',
  'connectionError',
  'addCardFailed',
  'iapExpired',
  'iapInvalid',
  'iapMaxRequest',
  'deleteCardLogout',
  'missingCard',
  'deleteAccount',
] as const);

/**
 * Shares its name with the type. The cast restores the exact keys that Object.fromEntries loses.
 */
export const PopinType = Object.freeze({
  ...(Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in PopinType]: K }),
  values: members,
  /** "PopinType.error" */
  text: (member: PopinType): string => `PopinType.${member}`,
});
