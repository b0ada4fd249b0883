/*
 * Turns the text typed in the search bar into one list of suggestion rows and keeps the open or
 * closed state of their panel. A search tags the text, reads the addresses, then the user's
 * position, then the partners near it, and emits both groups as a single loaded state. A counter
 * raised by each search and by `initialization` decides whether an answer may still be emitted.
 * The length check is separate: `fetch` does not test the text, so the caller asks
 * `getAutoCompleteState` first.
 */
import { Cubit } from '../../../core/state/Cubit';
import type { AddressModel } from '../../../model/addresses/AddressModel';
import { UniverseType } from '../../../model/UniverseType';
import type { IBatchService } from '../../../tracking/IBatchService';
import { AutoCompleteState, autoCompleteStateOf } from '../../account/AddressSource';
import type { IAddressService } from '../../account/tokens';
import { member } from '../../../core/state/stateUnion';
import type { IGeolocationManager, IPartnersManager } from '../tokens';
import { LatLng } from '../../../model/partners/LatLng';
import { PartnerType, type PartnerItem } from '../../../model/partners/PartnerItem';
import { PartnersMixin } from './PartnersMixin';
import { PartnerTagCollections } from './WhereToUseCubit';

/** One row of the search suggestions: an address, or a partner. */
export class AutoCompleteItem {
  /**
   * `isFirstItem` marks the row that opens its section, so it is true at most once per group of a
   * search. `id` is null for an address and the outlet reference for a partner, which tells the
   * two kinds apart.
   */
  constructor(
    readonly isFirstItem: boolean,
    readonly sectionTitle: string,
    readonly image: string | null,
    readonly name: string,
    readonly address: string,
    readonly id: string | null,
    readonly position: LatLng,
  ) {
    // The freeze is shallow: it fixes the fields of the row, not the inside of `position`.
    Object.freeze(this);
  }

  /**
   * Throws for an address without coordinates, because a row must carry a position; inside `fetch`
   * that one address turns the whole search into the error state. A coordinate of 0 is accepted,
   * as only null and undefined are refused.
   */
  static ofAddress(address: AddressModel, isFirstItem: boolean): AutoCompleteItem {
    if (address.latitude == null || address.longitude == null) {
      throw new Error('An address suggestion without coordinates');
    }
    // For 75003 and Paris this is "75003 Paris". It also stands in as the name when the address
    // has no first line, so both texts of the row are then the same.
    const place = `${address.zipCode ?? ''} ${address.cityName ?? ''}`;
    return new AutoCompleteItem(
      isFirstItem,
      "Suggestions d'adresses",
      null,
      address.addressLineOne ?? place,
      place,
      null,
      new LatLng(address.latitude, address.longitude),
    );
  }

  /**
   * The universe changes nothing but the section title. Missing address parts become empty texts
   * while the comma and the blank between them stay.
   */
  static ofPartner(partner: PartnerItem, isFirstItem: boolean, universe: UniverseType): AutoCompleteItem {
    const a = partner.outlet.address;
    return new AutoCompleteItem(
      isFirstItem,
      universe === UniverseType.sylmaro ? 'Enseignes partenaires' : 'Restaurants partenaires',
      partner.categoryImage,
      partner.title,
      `${a?.addressLine1 ?? ''}, ${a?.zipCode ?? ''} ${a?.cityName ?? ''}`,
      partner.outletRef,
      partner.position,
    );
  }

  /**
   * Compares by value, as each search builds new rows; the position goes through its own `equals`
   * because two `LatLng` objects with the same coordinates are not identical.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AutoCompleteItem &&
      other.isFirstItem === this.isFirstItem &&
      other.sectionTitle === this.sectionTitle &&
      other.image === this.image &&
      other.name === this.name &&
      other.address === this.address &&
      other.id === this.id &&
      other.position.equals(this.position)
    );
  }

  toString(): string {
    return `AutoCompleteItem(name: ${this.name}, address: ${this.address}, id: ${this.id})`;
  }
}

export const AutoCompleteDataState = {
  initial: member('AutoCompleteDataState', 'initial')(),
  loading: member('AutoCompleteDataState', 'loading')(),
  loaded: member('AutoCompleteDataState', 'loaded')<{ items: readonly AutoCompleteItem[] }>(),
  error: member('AutoCompleteDataState', 'error')<{ message: string }>(),
};
export type AutoCompleteDataState = ReturnType<
  (typeof AutoCompleteDataState)[keyof typeof AutoCompleteDataState]
>;

/**
 * The suggestions under the search bar: the reliable addresses for the typed text, then the partners
 * that match it. Only the latest search emits: an answer that comes after a newer text is dropped.
 */
export class AutoCompleteDataCubit extends Cubit<AutoCompleteDataState> {
  /**
   * Both limits are also written out in the texts of `getAutoCompleteStateLabel`, so a change here
   * needs the same change there.
   */
  readonly minLength = 6;
  readonly maxLength = 200;
  autoCompleteState: AutoCompleteState = AutoCompleteState.textTooShort;
  private generation = 0;

  constructor(
    private readonly partnersManager: IPartnersManager,
    private readonly addressService: IAddressService,
    private readonly batchService: IBatchService,
    private readonly geolocationManager: IGeolocationManager,
  ) {
    super(AutoCompleteDataState.initial());
  }

  /**
   * Stores the verdict as well as returning it: `getAutoCompleteStateLabel` takes no text and
   * describes the last one checked. Nothing is emitted, so listeners of the cubit do not hear of
   * it.
   */
  getAutoCompleteState(text: string): AutoCompleteState {
    this.autoCompleteState = autoCompleteStateOf(text, this.minLength, this.maxLength);
    return this.autoCompleteState;
  }

  getAutoCompleteStateLabel(): string {
    switch (this.autoCompleteState) {
      case AutoCompleteState.textTooShort:
        return '6 caractères minimum';
      case AutoCompleteState.textTooLong:
        return '200 caractères maximum';
      default:
        return 'Pas de résultat disponible';
    }
  }

  textTooShort(): void {
    this.autoCompleteState = AutoCompleteState.textTooShort;
  }

  /** Empties the suggestions; a search still under way no longer emits. */
  initialization(): void {
    this.generation++;
    this.emitSafe(AutoCompleteDataState.loaded({ items: [] }));
  }

  async fetch(text: string, universe: UniverseType): Promise<void> {
    const generation = ++this.generation;
    const emit = (state: AutoCompleteDataState) => {
      // Each call holds its own number. If search 1 is still waiting when search 2 starts, the
      // field is 2 and whatever search 1 emits later is dropped, its error included.
      if (generation === this.generation) this.emitSafe(state);
    };
    emit(AutoCompleteDataState.loading());
    try {
      // Awaited inside the `try`, so a tag call that rejects ends the search in the error state
      // before any address is read.
      await this.batchService.setTags({ [PartnerTagCollections.search]: [text] });
      const answer = await this.addressService.getAddressesAutocomplete(text);
      // An answer that is not data counts as no addresses, and the partners are still searched.
      // Reliability must exceed 0.5: 0.51 stays, exactly 0.5 goes, and a missing value counts as
      // 0.
      const addresses = (answer.kind === 'data' ? answer.value : []).filter(
        (a) => (a.reliability ?? 0) > 0.5,
      );
      // The index is taken after the filter, so the first address kept opens the section even when
      // more doubtful ones came before it.
      const addressRows = addresses.map((a, i) => AutoCompleteItem.ofAddress(a, i === 0));
      const position = await this.geolocationManager.getUserPosition();
      const partners = await PartnersMixin.loadPartners(this.partnersManager, {
        partnerType: PartnerType.map,
        position,
        search: text,
      });
      const partnerRows = partners.map((p, i) => AutoCompleteItem.ofPartner(p, i === 0, universe));
      // Addresses come before partners, and each group has its own first row. Two empty groups
      // give a loaded state with no items, not an error.
      emit(AutoCompleteDataState.loaded({ items: [...addressRows, ...partnerRows] }));
    } catch {
      emit(AutoCompleteDataState.error({ message: 'Failed to fetch autocomplete !!!' }));
    }
  }
}

/** Whether the suggestions panel is open (the page's search mode). */
export class AutoCompleteStateCubit extends Cubit<boolean> {
  isEnabled = false;

  constructor() {
    super(false);
  }

  enable(): void {
    this.isEnabled = true;
    this.emitSafe(true);
  }

  disable(): void {
    this.isEnabled = false;
    this.emitSafe(false);
  }
}
