import type { AddressInput } from '../../model/addresses/AddressInput';
import { defineEnum, type MemberOf } from '../../model/core/enumeration';

/** Where the address sheets are opened from; it changes their texts and tracking, never the save. */
export const AddressSource = defineEnum('AddressSource', {
  personalInfo: 'personalInfo',
  cardOrder: 'cardOrder',
  nonNfc: 'nonNfc',
  opposition: 'opposition',
  donation: 'donation',
});
export type AddressSource = MemberOf<typeof AddressSource>;

/**
 * How an address was saved: from the entry sheet (still open when its caller is told) or from the
 * normalisation sheet (already closed).
 */
export const AddressSaveFrom = defineEnum('AddressSaveFrom', {
  autoComplete: 'autoComplete',
  normalize: 'normalize',
});
export type AddressSaveFrom = MemberOf<typeof AddressSaveFrom>;

/** What the address sheets call with the saved address, and from which sheet it was saved. */
export type OnAddressSaved = (input: AddressInput, from: AddressSaveFrom) => Promise<void>;

/**
 * Whether the fields hold what the user typed (`keyboardInput`) or what the system put there
 * (`filled`: nothing, a previous input, the saved address or a picked suggestion). A save of filled
 * fields skips the normalisation.
 */
export const InputState = defineEnum('InputState', {
  keyboardInput: 'keyboardInput',
  filled: 'filled',
});
export type InputState = MemberOf<typeof InputState>;

/** Where a suggestion search stands; the partner search uses it for its own field too. */
export const AutoCompleteState = defineEnum('AutoCompleteState', {
  textTooShort: 'textTooShort',
  textTooLong: 'textTooLong',
  loading: 'loading',
  empty: 'empty',
  filled: 'filled',
});
export type AutoCompleteState = MemberOf<typeof AutoCompleteState>;

/** What a typed text allows: too short, too long, or a search. */
export function autoCompleteStateOf(text: string, minLength: number, maxLength: number): AutoCompleteState {
  if (text.length < minLength) return AutoCompleteState.textTooShort;
  if (text.length > maxLength) return AutoCompleteState.textTooLong;
  return AutoCompleteState.loading;
}
