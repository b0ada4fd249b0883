/*
 * Turns a refusal code from the server into what the holder sees. Two lookups return a message
 * with the phone numbers to display, or null for a code they do not list; showRefusal takes either
 * result and opens the interstitial, or the generic error pop-in for null. INVALID_CARD exists in
 * both lookups with different texts, so the caller has to use the one that matches the request it
 * made.
 */
import { StringExtensions } from '../../../../core/StringExtensions';
import type { UniverseType } from '../../../../model/UniverseType';
import {
  interstitialWithPhoneNumbers,
  type PhoneNumbersOptions,
} from '../../../../ui/interstitials/InterstitialWithPhoneNumbers';
import { Popin } from '../../../../ui/popins/Popin';

export const creationFailure =
  "Votre demande de création de compte n'a pas abouti. Réessayez dans quelques instants.";

/**
 * Shared by the cases that show both numbers or neither; creationRefusal builds its own pair when
 * a single number applies.
 */
const both: PhoneNumbersOptions = { displayphoneNumberBvAndSy: true, displayphoneNumberDozovadu: true };
const none: PhoneNumbersOptions = { displayphoneNumberBvAndSy: false, displayphoneNumberDozovadu: false };

/** A refusal said with the customer-service numbers that can help, or null for the generic pop-in. */
export interface Refusal {
  readonly message: string;
  readonly numbers: PhoneNumbersOptions;
}

/** The card check's refusals, by the server's code. */
export function cardCheckRefusal(code: string | null): Refusal | null {
  switch (code) {
    case 'INVALID_CARD':
      return {
        message:
          'Vous ne pouvez pas créer votre compte avec cette carte. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.',
        numbers: both,
      };
    case 'CARD_TEMPORARILY_BLOCKED':
      return {
        message: "Cette carte est bloquée. Contactez le centre de relation client pour plus d'informations.",
        numbers: both,
      };
    case 'CARD_ALREADY_ASSOCIATED':
      return {
        message: 'Cette carte est déjà associée à un compte MyQuorvel. Veuillez-vous connecter à ce compte.',
        numbers: none,
      };
    // A null code lands here too, so a failure without a code ends in the generic pop-in.
    default:
      return null;
  }
}

export const emailDoesNotExist =
  "L'adresse email saisie n'est pas valide. Veuillez indiquer une autre adresse email pour créer votre compte.";

/** The creation request's refusals, by the server's code and the card's universe. */
export function creationRefusal(code: string | null, universe: UniverseType | null): Refusal | null {
  // The universe matters for INVALID_CARD alone; the other codes answer the same for every card.
  switch (code) {
    // The proof differs by universe, so the text does too: sylmaro is told about the activation
    // code, the others about the birth date. The number is chosen separately: dozovadu gets its
    // own, while sylmaro, brenvale and a null universe get the BvAndSy one.
    case 'INVALID_CARD':
      return {
        message:
          universe === 'sylmaro'
            ? "Le code d'activation saisi est incorrect. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste."
            : 'La date de naissance saisie ne correspond pas à celle transmise par votre employeur. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.',
        numbers:
          universe === 'dozovadu'
            ? { displayphoneNumberBvAndSy: false, displayphoneNumberDozovadu: true }
            : { displayphoneNumberBvAndSy: true, displayphoneNumberDozovadu: false },
      };
    case 'INVALID_EMAIL':
      return {
        message:
          'Cette adresse email est déjà associée à un compte MyQuorvel. Veuillez-vous connecter à ce compte.',
        numbers: none,
      };
    case 'EMAIL_DOES_NOT_EXIST':
      return { message: emailDoesNotExist, numbers: none };
    default:
      return null;
  }
}

/**
 * Accepts a lookup's result as it is, null included, so callers need no check of their own.
 */
export function showRefusal(refusal: Refusal | null): void {
  if (refusal === null) showCreationFailure();
  else interstitialWithPhoneNumbers.show(null, refusal.message, refusal.numbers);
}

export function showCreationFailure(): void {
  Popin.get('error').show(null, { text: StringExtensions.toEscapedCharacter(creationFailure) });
}
