import { Cubit } from '../../../core/state/Cubit';
import { AutoCompleteItem, SUGGESTIONS_SECTION_TITLE } from '../../../model/addresses/AutoCompleteItem';
import type { AddressModel } from '../../../model/addresses/AddressModel';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { member } from '../../../core/state/stateUnion';
import { AutoCompleteState, autoCompleteStateOf } from '../AddressSource';
import type { IAddressService } from '../tokens';

export const AutoCompleteItemsState = {
  initial: member('AutoCompleteItemsState', 'initial')(),
  /**
   * The list, and the search state it was drawn for: the line under the field follows the field (too
   * short, too long) and the last answer (none) even when the list itself stays empty.
   */
  loaded: member('AutoCompleteItemsState', 'loaded')<{
    items: readonly AutoCompleteItem[];
    search: AutoCompleteState;
  }>(),
};
export type AutoCompleteItemsState = ReturnType<
  (typeof AutoCompleteItemsState)[keyof typeof AutoCompleteItemsState]
>;

/** The referential's confidence a suggestion must pass to be shown. */
export const MIN_RELIABILITY = 0.5;
export const NO_RESULT_TEXT = 'Pas de résultat disponible\n\ncontinuer manuellement ?';

const place = (address: AddressModel) => `${address.zipCode ?? ''} ${address.cityName ?? ''}`;

/** A suggestion as a row of the list; a place without a street line shows its postal code and city. */
function rowOf(address: AddressModel): AutoCompleteItem {
  const lineOne = address.addressLineOne ?? place(address);
  return new AutoCompleteItem({
    isFirstItem: false,
    sectionTitle: SUGGESTIONS_SECTION_TITLE,
    name: lineOne,
    address: place(address),
    city: address.cityName ?? null,
    zipCode: address.zipCode ?? null,
    addressLineOne: lineOne,
    addressComplement: address.addressComplement ?? '',
  });
}

/** The suggestion list of the street field. */
export class AutoCompleteCubit extends Cubit<AutoCompleteItemsState> {
  readonly minLength = 6;
  readonly maxLength = 200;
  autoCompleteState: AutoCompleteState = AutoCompleteState.textTooShort;

  constructor(private readonly addressService: IAddressService) {
    super(AutoCompleteItemsState.initial());
  }

  updateState(text: string): AutoCompleteState {
    this.autoCompleteState = autoCompleteStateOf(text, this.minLength, this.maxLength);
    return this.autoCompleteState;
  }

  initialize(): void {
    this.emitSafe(this.loaded([]));
  }

  private loaded(items: readonly AutoCompleteItem[]): AutoCompleteItemsState {
    return AutoCompleteItemsState.loaded({
      items: Object.freeze([...items]),
      search: this.autoCompleteState,
    });
  }

  async fetch(text: string): Promise<void> {
    this.emitSafe(this.loaded([]));
    try {
      const result = await this.addressService.getAddressesAutocomplete(text);
      const addresses = result.kind === 'data' ? result.value : [];
      const kept = addresses.filter((a) => (a.reliability ?? 0) > MIN_RELIABILITY);
      const rows = kept.map(rowOf);
      if (rows.length > 0) rows[0] = rows[0]!.copyWith({ isFirstItem: true });
      this.answer(rows);
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.answer([]);
    }
  }

  /**
   * The answer settles a waiting search as empty or filled. It is not left to the drawing of the list:
   * the empty list drawn while the search waits would settle it as empty, and a refined search would
   * then show "no result" over the rows that come back. An answer that comes after the text became
   * too short or too long settles nothing.
   */
  private answer(rows: readonly AutoCompleteItem[]): void {
    if (this.autoCompleteState === AutoCompleteState.loading) {
      this.autoCompleteState = rows.length === 0 ? AutoCompleteState.empty : AutoCompleteState.filled;
    }
    this.emitSafe(this.loaded(rows));
  }

  /** The rows to draw for a loaded list: a header row for a search that gives no suggestion. */
  getItemsFromState(items: readonly AutoCompleteItem[]): readonly AutoCompleteItem[] {
    switch (this.autoCompleteState) {
      case AutoCompleteState.textTooShort:
        return [AutoCompleteItem.firstItem('6 caractères minimum')];
      case AutoCompleteState.empty:
        return [AutoCompleteItem.firstItem(NO_RESULT_TEXT)];
      case AutoCompleteState.textTooLong:
        return [AutoCompleteItem.firstItem('200 caractères maximum')];
      default:
        return items.length === 0 ? [AutoCompleteItem.firstItem(NO_RESULT_TEXT)] : items;
    }
  }
}
