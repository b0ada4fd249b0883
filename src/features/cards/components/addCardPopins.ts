import { StringExtensions } from '../../../core/StringExtensions';
import { translated as translatedCode } from '../../../api/ServiceResponseExtensions';
import { UniverseType } from '../../../model/UniverseType';
import { interstitialWithPhoneNumbers, Popin, PopinType } from '../../../ui';

/** Which customer-service numbers the refusal pop-in lists. */
export interface CustomerServicePhones {
  /** The meal-voucher and gift-card number. */
  readonly bvAndSy: boolean;
  /** The mobility number. */
  readonly dozovadu: boolean;
}

/** What the holder is shown when a card cannot be checked or added. */
export type AddCardPopin =
  | { readonly kind: 'phoneNumbers'; readonly text: string; readonly phones: CustomerServicePhones }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'addCardFailed' };

const bothPhones: CustomerServicePhones = { bvAndSy: true, dozovadu: true };

const invalidCardText =
  'Vous ne pouvez pas ajouter cette carte à votre compte. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.';
const blockedCardText =
  "Cette carte est bloquée. Contactez le centre de relation client pour plus d'informations.";
const wrongActivationCodeText = " Le code d'activation saisi est incorrect. Veuillez vérifier votre saisie.";
const wrongBirthDateText =
  'La date de naissance saisie est incorrecte. Veuillez vérifier votre saisie ou contacter le centre de relation client si le problème persiste.';

/** The server's French text, escaped for the pop-in's markup; none ("") for a code without text. */
const translated = (code: string | null): string => translatedCode(code) ?? '';

export const AddCardPopins = {
  /** The card check: both numbers, since the card's line is not known yet. */
  checkPhones: bothPhones,

  /** The number of the card's own line. */
  phonesOf(universe: UniverseType): CustomerServicePhones {
    return universe === UniverseType.dozovadu
      ? { bvAndSy: false, dozovadu: true }
      : { bvAndSy: true, dozovadu: false };
  },

  /** A refusal of the check or of the addition without proof of identity. */
  stepOneRefusal(code: string | null, phones: CustomerServicePhones): AddCardPopin {
    if (code === 'INVALID_CARD') return { kind: 'phoneNumbers', text: invalidCardText, phones };
    if (code === 'CARD_TEMPORARILY_BLOCKED') return { kind: 'phoneNumbers', text: blockedCardText, phones };
    return { kind: 'failed', text: translated(code) };
  },

  /** A refusal of the proof of identity: the activation code of a gift card, the birth date otherwise. */
  stepTwoRefusal(universe: UniverseType, code: string | null): AddCardPopin {
    if (universe === UniverseType.sylmaro) {
      return { kind: 'failed', text: StringExtensions.toEscapedCharacter(wrongActivationCodeText) };
    }
    if (code === 'INVALID_CARD' || code === 'CARD_TEMPORARILY_BLOCKED') {
      return { kind: 'phoneNumbers', text: wrongBirthDateText, phones: AddCardPopins.phonesOf(universe) };
    }
    return { kind: 'failed', text: translated(code) };
  },

  /** A throttled check or addition: the holder is asked to wait, as in the account creation. */
  tooManyRequests(code: string | null): AddCardPopin {
    return { kind: 'failed', text: translated(code) || translated('TOO_MANY_REQUESTS') };
  },

  failure: { kind: 'addCardFailed' } as AddCardPopin,

  show(popin: AddCardPopin): void {
    switch (popin.kind) {
      case 'phoneNumbers':
        interstitialWithPhoneNumbers.show(null, popin.text, {
          displayphoneNumberBvAndSy: popin.phones.bvAndSy,
          displayphoneNumberDozovadu: popin.phones.dozovadu,
        });
        return;
      case 'failed':
        // A refusal without a code has no text of its own: the pop-in keeps its standard one.
        Popin.get(PopinType.failed).show(null, popin.text === '' ? {} : { text: popin.text });
        return;
      case 'addCardFailed':
        Popin.get(PopinType.addCardFailed).show();
        return;
    }
  },
};
