/**
 * The customer-service numbers quoted by the texts of refused cards: the meal-voucher and gift cards
 * (Brenvale, Sylmaro) and the mobility cards (Drovani). The pop-in that lists them reads the same values.
 */
export const customerServiceNumbers = Object.freeze({
  brenvaleAndSylmaro: '09 69 32 05 12',
  drovani: '09 69 32 05 34',
});

const cardBlockedText =
  "Cette carte est bloquée. Contactez le centre de relation client pour plus d'informations. " +
  `Cartes Brenvale® et Sylmaro : ${customerServiceNumbers.brenvaleAndSylmaro}, ` +
  `Cartes Drovani :  ${customerServiceNumbers.drovani}`;

// Keys are server error codes and a few server labels; three texts stay in English as the servers' own.
const entries: readonly (readonly [string, string])[] = [
  ['Remat', 'Rematérialisation'],
  ['Rematérialisation', 'Rematérialisation'],
  ['Reclaim of expired top-up', 'Titres périmés'],
  [
    'The attendee is already subscribed to an event that day.',
    'Vous êtes déjà inscrit à un autre repas à la même date.',
  ],
  ['Event has reach full.', 'Le repas est déjà complet.'],
  [
    'INVALID_CARD',
    'Vous ne pouvez pas ajouter cette carte à votre compte. Vérifiez votre saisie ou contactez le centre de ' +
      'relation client si le problème persiste. ' +
      `Cartes Brenvale® et Sylmaro : ${customerServiceNumbers.brenvaleAndSylmaro}, ` +
      `Cartes Drovani :  ${customerServiceNumbers.drovani}`,
  ],
  [
    'CARD_ALREADY_ASSOCIATED',
    'Cette carte est déjà associée à un compte MyQuorvel. Veuillez-vous connecter à ce compte.',
  ],
  ['CARD_TEMPORARILY_BLOCKED', cardBlockedText],
  ['ALREADY_USED_PASSWORD', 'Vous devez saisir un mot de passe différent de vos précédents mots de passe'],
  ['WRONG_PHONE_NUMBER_FORMAT', 'Le format du numéro de téléphone est incorrect.'],
  ['WRONG_EMAIL_FORMAT', "Le format de l'adresse email est incorrect."],
  ['EMAIL_DOES_NOT_EXIST', "Cette adresse email n'est pas valide. Veuillez en saisir une nouvelle."],
  ['INVALID_EMAIL', "L'adresse email est déjà utilisée par un autre utilisateur"],
  ['INVALID_BENEF', 'Les informations utilisateurs sont incorrectes'],
  ['WRONG_EMPLOYER_REF_FORMAT', 'The employer reference must be integer > 0.'],
  ['WRONG_EMPLOYER_NAME_FORMAT', 'The employer name must be non empty string, max 80 chars.'],
  ['MISMATCH_PASSWORD_COMPLEXITY', "Password doesn't match length or complexity requirements."],
  ['CARD_BLOCKED', cardBlockedText],
  [
    'INVALID_OLD_PASSWORD',
    "L'ancien mot de passe indiqué est incorrect. Corrigez votre saisie pour modifier votre mot de passe.",
  ],
  ['TOO_MANY_REQUESTS', 'Vous avez effectué trop de demandes. Veuillez attendre quelques instants.'],
];

let table: ReadonlyMap<string, string> | undefined;

/** The French texts of the servers' error codes and labels. */
export const Translate = {
  /** The text of a code; an unknown code is shown as it stands, and no code as the empty text. */
  getValue(key: string | null | undefined): string {
    if (key == null || key === '') return '';
    table ??= new Map(entries);
    return table.get(key) ?? key;
  },
};
