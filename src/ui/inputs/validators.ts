import { StringExtensions } from '../../core/StringExtensions';
import { isValidDate, requestValueRules } from '../../core/validationRules';

/** What a validator answers: null when the value is valid, else the error text ("" = error look only). */
export type ValidationResult = string | null;
export type Validator = (text: string | null | undefined) => ValidationResult;

const isEmpty = (text: string | null | undefined): text is '' | null | undefined =>
  text == null || text.length === 0;

export const InputValidators = Object.freeze({
  /** Free text: only the empty text is refused (a text of spaces is not empty). */
  text:
    (emptyMessage: string): Validator =>
    (text) =>
      isEmpty(text) ? emptyMessage : null,

  email: (): Validator => (text) =>
    isEmpty(text) || !StringExtensions.isValidEmailAddress(text) ? '' : null,

  /**
   * Digits under a pattern. A caller's pattern is searched anywhere in the text; `whole`, when given,
   * replaces it by a whole-text rule.
   */
  numeric:
    (options: {
      pattern: RegExp;
      emptyMessage: string;
      errorMessage: string;
      whole?: (text: string) => boolean;
    }): Validator =>
    (text) => {
      if (isEmpty(text)) return options.emptyMessage;
      const valid = options.whole ? options.whole(text) : new RegExp(options.pattern.source).test(text);
      return valid ? null : options.errorMessage;
    },

  birthDate: (): Validator => (text) => (isEmpty(text) || !isValidDate(text) ? '' : null),

  password:
    (minimumLength: number): Validator =>
    (text) =>
      isEmpty(text) || !StringExtensions.isPasswordValid(text, minimumLength) ? '' : null,

  /** The phone field's own rule: the pages judge the number themselves. */
  phone: (): Validator => () => null,
});

/** The presets of the numeric input; their values go into request bodies, so the whole text must match. */
export const numericPresets = Object.freeze({
  activationCode: {
    key: 'ActivationCodeInput',
    maxLength: 6,
    mask: '######',
    pattern: /([0-9]{6})/,
    whole: requestValueRules.activationCode,
    emptyMessage: "Saisissez votre code d'activation",
    errorMessage: '',
    label: "Code d'activation",
    hint: '000000',
    helpText: "C'est pour vérifier votre identité",
    prefix: 'card_check.svg',
    suffix: undefined as string | undefined,
  },
  pan: {
    key: 'PanInputWidget',
    maxLength: 4,
    mask: '####',
    pattern: /([0-9]{4})/,
    whole: requestValueRules.pan,
    emptyMessage: 'Veuillez saisir votre Code PAN',
    errorMessage: '',
    label: '4 derniers chiffres du n° de carte',
    hint: '0000',
    helpText: 'Le numéro de carte est le n° à 16 chiffres',
    prefix: 'card_locker.svg',
    suffix: 'info_bulle.svg' as string | undefined,
  },
  cardIdentifier: {
    key: 'CardInputWidget',
    maxLength: 12,
    mask: '#### #### ##',
    pattern: /([0-9]{4} [0-9]{4} [0-9]{2})/,
    whole: requestValueRules.identifier,
    emptyMessage: 'Veuillez saisir votre identifiant de carte',
    errorMessage: '',
    label: 'Identifiant de la carte',
    hint: '0000 0000 00',
    helpText: "L'identifiant est un n° à 10 chiffres",
    prefix: 'card_user.svg',
    suffix: 'info_bulle.svg' as string | undefined,
  },
});
