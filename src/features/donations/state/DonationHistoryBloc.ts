/*
 * Turns the donations of one card into a state that a page can show: groups by period, with
 * charity names and a total. A fetch emits loading, reads the referential, then the donations, and
 * ends in loaded or error. The referential comes first because its charities supply the names that
 * groupDonations joins to donations by organizationId. Grouping is a plain function with the
 * current time as a parameter, so it can run without services or a clock. A null referential and a
 * non-data result lead straight to the error state, while thrown errors are also reported.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import type { IReferentialService } from '../../../content/ReferentialService';
import { DateTime } from '../../../core/DateTime';
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import type { Donation } from '../../../model/donations/Donation';
import type { DonationOrganization } from '../../../model/donations/DonationOrganization';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import type { IDonationService } from '../tokens';
import { DonationExtensions } from '../DonationExtensions';
import { Real } from '../../../model/core/values';
import { UnionCase } from '../../../core/state/stateUnion';

/** A donation with the name of its charity ("Invalid Id" when the referential does not know it). */
export class FullDonation {
  constructor(
    readonly name: string,
    readonly donation: Donation,
  ) {
    Object.freeze(this);
  }
  /**
   * The name takes part in equality, so the same donation read against a referential that has
   * since renamed its charity counts as different.
   */
  equals(other: unknown): boolean {
    return other instanceof FullDonation && other.name === this.name && other.donation.equals(this.donation);
  }
  toString(): string {
    return `FullDonation(name: ${this.name}, donation: ${this.donation})`;
  }
}

/** The donations of one period, newest first. */
export class DonationGroup {
  constructor(
    readonly key: number,
    readonly items: readonly FullDonation[],
  ) {
    // The freeze is shallow: key and items cannot be reassigned, but the array itself is held as
    // passed in.
    Object.freeze(this);
  }
  /**
   * Compares items pairwise in order. The length test is needed because every walks only
   * other.items: one matching item against a group of two would otherwise pass.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DonationGroup &&
      other.key === this.key &&
      other.items.length === this.items.length &&
      other.items.every((item, i) => item.equals(this.items[i]))
    );
  }
  toString(): string {
    return `MapEntry(${this.key}: [${this.items.join(', ')}])`;
  }
}

/**
 * kind tells the members apart, so a reader must check it before using fields such as items or
 * message.
 */
export type DonationsHistoryState =
  | UnionCase<string, 'initial', Record<never, never>>
  | UnionCase<string, 'loading', Record<never, never>>
  | UnionCase<string, 'loaded', { cardNunmber: string; items: readonly DonationGroup[]; total: Real }>
  | UnionCase<string, 'error', { message: string }>;

export const DonationsHistoryState = {
  initial: (): DonationsHistoryState => new UnionCase('DonationsHistoryState', 'initial', {}),
  loading: (): DonationsHistoryState => new UnionCase('DonationsHistoryState', 'loading', {}),
  // Takes the total as a plain number and wraps it in Real, so readers of the state get a Real and
  // not a number.
  loaded: (cardNunmber: string, items: readonly DonationGroup[], total: number): DonationsHistoryState =>
    new UnionCase('DonationsHistoryState', 'loaded', { cardNunmber, items, total: new Real(total) }),
  error: (message: string): DonationsHistoryState =>
    new UnionCase('DonationsHistoryState', 'error', { message }),
};

export const HISTORY_ERROR = "Aïe, l'historique ne peut pas être affiché !";
export const INVALID_ID = 'Invalid Id';

/**
 * The history, newest first by instant (two texts of one instant in other zones would sort apart as
 * text), grouped by period in the order the periods first occur; equal instants keep the server's order.
 */
export function groupDonations(
  donations: readonly Donation[],
  charities: readonly DonationOrganization[],
  now: DateTime = DateTime.now(),
): DonationGroup[] {
  // Each instant is read once, before sorting. When two are equal the difference is 0 and the
  // index decides: 08:00Z at index 0 and 09:00+01:00 at index 1 give 0, then -1, so the first
  // stays first.
  const sorted = donations
    .map((donation, index) => ({ donation, index, at: DonationExtensions.date(donation).epochMs }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ donation }) => donation);
  // A Map keeps insertion order, which here is newest first. A plain object would list
  // whole-number keys in ascending order and put 2022 before 2023.
  const groups = new Map<number, FullDonation[]>();
  for (const donation of sorted) {
    // The active flag is not consulted, so a donation to a charity that is no longer offered still
    // gets its name.
    const charity = charities.find((candidate) => candidate.id === donation.organizationId);
    // An unknown charity and a known one without a label are different cases: the first shows
    // INVALID_ID, the second throws, which fetch turns into the error state.
    if (charity !== undefined && charity.label == null) {
      throw new TypeError(`The charity ${String(charity.id)} has no label`);
    }
    const full = new FullDonation(charity?.label ?? INVALID_ID, donation);
    // One now serves the whole run, so two donations cannot be measured against different days if
    // midnight passes meanwhile.
    const key = DonationExtensions.period(donation, now);
    const group = groups.get(key);
    if (group) group.push(full);
    else groups.set(key, [full]);
  }
  return [...groups].map(([key, items]) => new DonationGroup(key, items));
}

/** The history page: every donation of the card under its period, and the total given. */
export class DonationHistoryBloc extends Cubit<DonationsHistoryState> {
  constructor(
    private readonly donationService: IDonationService,
    private readonly cardsManager: Pick<ICardsManager, 'currentCard'>,
    private readonly referentialService: Pick<IReferentialService, 'readAllReferentials'>,
  ) {
    super(DonationsHistoryState.initial());
  }

  /** Loads the current card's history, or that of the card a rebuilt page was found for. */
  async fetch({ of }: { of?: MyCard } = {}): Promise<void> {
    // Reading the current card is inside the try too, so a failure there also ends in the error
    // state.
    try {
      const card = of ?? this.cardsManager.currentCard;
      this.emitSafe(DonationsHistoryState.loading());
      // Unread, the referential would name no charity: every donation would show as an unknown one.
      const referential = await this.referentialService.readAllReferentials();
      if (referential === null) {
        this.emitSafe(DonationsHistoryState.error(HISTORY_ERROR));
        return;
      }
      const result = await this.donationService.loadDonations(
        MyCardExtensions.reference(card),
        CacheStrategy.forceReload,
      );
      // A failure returned as a result shows the message without going to globalErrorHandler,
      // unlike one that is thrown.
      if (result.kind !== 'data') {
        this.emitSafe(DonationsHistoryState.error(HISTORY_ERROR));
        return;
      }
      const charities = referential.organizations;
      if (charities == null) throw new TypeError('The referential lists no charity');
      // Sums across all periods, unknown charities included. An empty history gives 0 and is still
      // loaded, with no groups.
      const total = result.value.reduce((sum, donation) => sum + donation.amount, 0);
      // groupDonations runs before the emit, so an unreadable date or a missing label leads from
      // loading to error with no loaded state between.
      this.emitSafe(
        DonationsHistoryState.loaded(card.serialNumber ?? '', groupDonations(result.value, charities), total),
      );
    } catch (error) {
      // A thrown value that is not an Error carries no stack, so null is passed.
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.emitSafe(DonationsHistoryState.error(HISTORY_ERROR));
    }
  }
}
