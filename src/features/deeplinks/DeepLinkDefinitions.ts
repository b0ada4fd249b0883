/** What a link hands to its target. */
export interface DeepLinkParameters {
  /** The card the link names; empty when none. */
  readonly cardRef: string;
  /** "email", "userid" and "token" as the entry asks; only "otp" for the wallet one-time-code link. */
  readonly parameters: Readonly<Record<string, string>>;
}

/** One place of the app that a link can open. */
export interface DeepLinkDefinition {
  /** A route name, or a tab, browser view or sheet the link targets open in their own way; empty for the empty entry. */
  readonly targetPage: string;
  /** Followed while nobody is signed in; otherwise kept for later until someone is. */
  readonly accessibleWhenLogout: boolean;
  /** The query's "email", percent-decoded, goes to the page under "email". */
  readonly needsEmail: boolean;
  /** The query's "userid", percent-decoded, goes to the page under "userid". */
  readonly needsUserId: boolean;
  /** The query's "token", as it stands, goes to the page under "token". */
  readonly needsToken: boolean;
  /** One of the five tabs of the main page. */
  readonly targetMainPage: boolean;
  /** The link must name a card ("cardRef"). */
  readonly requireCardReference: boolean;
  /** Kept for later while the card list holds no card. */
  readonly needsCards: boolean;
}

type Flag =
  | 'accessibleWhenLogout'
  | 'needsEmail'
  | 'needsUserId'
  | 'needsToken'
  | 'targetMainPage'
  | 'requireCardReference'
  | 'needsCards';

function definition(targetPage: string, ...flags: Flag[]): DeepLinkDefinition {
  const has = (flag: Flag) => flags.includes(flag);
  return Object.freeze({
    targetPage,
    accessibleWhenLogout: has('accessibleWhenLogout'),
    needsEmail: has('needsEmail'),
    needsUserId: has('needsUserId'),
    needsToken: has('needsToken'),
    targetMainPage: has('targetMainPage'),
    requireCardReference: has('requireCardReference'),
    needsCards: has('needsCards'),
  });
}

/** The text form an unknown key is logged with. */
export function deepLinkDefinitionText(entry: DeepLinkDefinition): string {
  return (
    `DeepLinkDefinition(targetPage: ${entry.targetPage}, accessibleWhenLogout: ${entry.accessibleWhenLogout}, ` +
    `targetMainPage: ${entry.targetMainPage}, requireCardReference: ${entry.requireCardReference})`
  );
}

const open = 'accessibleWhenLogout';
const tab = 'targetMainPage';
const card = 'requireCardReference';

/**
 * Keys without a leading "/" are the hosts of links of the app's URL scheme; keys with one are the
 * paths of links of the two web hosts.
 */
const table: readonly (readonly [string, DeepLinkDefinition])[] = [
  ['oauth-callback', definition('PreConnection', open)],
  ['forgotpassword', definition('LoginIssuePage', open)],
  ['verification-number', definition('ResetPhoneNumberStepOnePage', open, 'needsEmail')],
  ['/creation-compte', definition('CreateAccountStepOnePage', open)],
  ['/creation-compte/activation', definition('CreateAccountStepFivePage', open, 'needsEmail', 'needsToken')],
  ['/probleme-de-connexion', definition('LoginIssuePage', open)],
  ['/mot-de-passe', definition('ReinitPasswordStep1Page', open)],
  ['/email-oublie', definition('DidNotReceivedEmailStep1Page', open)],
  ['/email-non-recu', definition('ActivationEmailStep1Page', open)],
  ['/mot-de-passe/modifier', definition('ModifyPasswordPage', open, 'needsEmail', 'needsToken')],
  ['/securisation-de-compte/verification', definition('ResetPhoneNumberStepOnePage', open, 'needsEmail')],
  [
    '/securisation-de-compte/validation',
    definition('ResetPhoneNumberStepTwoPage', open, 'needsUserId', 'needsToken'),
  ],
  ['/assistance/offline', definition('FaqOffLinePage', open)],
  ['/assistance/contactez-nous', definition('FaqContactFormReason', 'needsCards')],
  ['/accueil', definition('HomePageV3', tab)],
  ['/carte', definition('CardsPageV3', tab)],
  ['/notre-reseau', definition('WhereToUsePage', tab)],
  ['/nos-offres', definition('OffersPage', tab)],
  ['/assistance', definition('FaqPage', tab)],
  ['/carte/ajouter', definition('AddCardStepOnePage')],
  ['/inAppProvisioning', definition('IAPMailPage', card)],
  ['/inAppProvisioningOtp', definition('IAPOtpPage', card)],
  ['/carte/activer', definition('ActivateCardStepOnePage', card)],
  ['/carte/code-pin', definition('PinReveal', card)],
  ['/carte/carte-de-credit', definition('PaymentPage')],
  ['/carte/transactions', definition('TransactionsPage', card)],
  ['/carte/opposition', definition('OppositionCardStepOnePage', card)],
  ['/carte/supprimer', definition('DeleteCardStepOnePage', card)],
  ['/carte/demande-de-chargement', definition('PreorderDescriptionPage')],
  ['/carte/mes-chargements', definition('PreorderHistoryPage', 'needsCards')],
  ['/carte/echange-de-millesime', definition('ExchangePage', card)],
  ['/mon-profil/mes-preferences', definition('PreferencesPage')],
  ['/mon-profil/telephone', definition('MobilePage')],
  ['/mon-profil/adresse-email', definition('EmailPage')],
  ['/mon-profil/adresse-postale', definition('AddressPage')],
];

let definitions: ReadonlyMap<string, DeepLinkDefinition> | null = null;

export const DeepLinkDefinitions = {
  /** The entry for an unknown key: no target, every flag off. */
  empty: definition(''),

  /** Every key of the table, in its order. */
  keys(): readonly string[] {
    return table.map(([key]) => key);
  },

  /** The entry stored under exactly that key (case included, nothing trimmed or decoded), or the empty one. */
  getDeepLinkDefinition(key: string): DeepLinkDefinition {
    definitions ??= new Map(table);
    return definitions.get(key) ?? DeepLinkDefinitions.empty;
  },
};
