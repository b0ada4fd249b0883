import { CacheStrategy } from '../../../api/ApiClientType';
import type { IReferentialService } from '../../../content/ReferentialService';
import { DateTime } from '../../../core/DateTime';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { Donation } from '../../../model/donations/Donation';
import type { DonationOrganization } from '../../../model/donations/DonationOrganization';
import { Organization } from '../../../model/donations/Organization';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { MyCardExtensions } from '../../cards/MyCardExtensions';
import type { IDonationService } from '../tokens';
import { DonationExtensions } from '../DonationExtensions';
import { Real } from '../../../model/core/values';
import { UnionCase } from '../../../core/state/stateUnion';

export type DonationsState =
  | UnionCase<string, 'initial', Record<never, never>>
  | UnionCase<string, 'loading', Record<never, never>>
  | UnionCase<
      string,
      'loaded',
      { organizations: readonly Organization[]; importantToKnow: string; total: Real }
    >
  | UnionCase<string, 'error', { message: string }>;

export const DonationsState = {
  initial: (): DonationsState => new UnionCase('DonationsState', 'initial', {}),
  loading: (): DonationsState => new UnionCase('DonationsState', 'loading', {}),
  loaded: (organizations: readonly Organization[], importantToKnow: string, total: number): DonationsState =>
    new UnionCase('DonationsState', 'loaded', { organizations, importantToKnow, total: new Real(total) }),
  error: (message: string): DonationsState => new UnionCase('DonationsState', 'error', { message }),
};

export const ORGANIZATIONS_ERROR = 'Aïe, les associations ne peuvent pas être affichées !';
const TAX_INTRODUCTION =
  'Si vous êtes imposable, une partie de votre don peut être déduit de votre impôt sur le revenu : ';

/**
 * The charities that can be given to, in display order. A charity without identifier could not
 * receive a donation, so it is not offered; one without rank comes after the ranked ones; equal ranks
 * keep the referential's order.
 */
function offered(charities: readonly DonationOrganization[]): DonationOrganization[] {
  const rank = (charity: DonationOrganization) => charity.order ?? Number.POSITIVE_INFINITY;
  return charities
    .filter((charity) => charity.isActive === true && charity.id != null && charity.id !== '')
    .map((charity, index) => ({ charity, index }))
    .sort((a, b) => rank(a.charity) - rank(b.charity) || a.index - b.index)
    .map(({ charity }) => charity);
}

/** The charities page: the charities with this year's amounts, the tax notice and the card's total. */
export class DonationBloc extends Cubit<DonationsState> {
  constructor(
    private readonly donationService: IDonationService,
    private readonly referentialService: Pick<IReferentialService, 'readAllReferentials'>,
    private readonly cardsManager: Pick<ICardsManager, 'currentCard'>,
  ) {
    super(DonationsState.initial());
  }

  async fetchOrganizations(): Promise<void> {
    try {
      const card = this.cardsManager.currentCard;
      this.emitSafe(DonationsState.loading());
      // Unread, the referential would show as one without charities: the holder could not try again.
      const referential = await this.referentialService.readAllReferentials();
      if (referential === null) {
        this.emitSafe(DonationsState.error(ORGANIZATIONS_ERROR));
        return;
      }
      const result = await this.donationService.loadDonations(
        MyCardExtensions.reference(card),
        CacheStrategy.forceReload,
      );
      if (result.kind !== 'data') {
        this.emitSafe(DonationsState.error(ORGANIZATIONS_ERROR));
        return;
      }
      const donations = result.value;
      const total = donations.reduce((sum, donation) => sum + donation.amount, 0);
      const charities = referential.organizations;
      if (charities == null) throw new TypeError('The referential lists no charity');
      const year = DateTime.now().year;
      this.emitSafe(
        DonationsState.loaded(
          DonationBloc.getOrganizations(charities, donations, year),
          DonationBloc.getImportantToKnow(charities),
          total,
        ),
      );
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      this.emitSafe(DonationsState.error(ORGANIZATIONS_ERROR));
    }
  }

  /** The charities to show, each with what the card gave it in the phone's local calendar `year`. */
  static getOrganizations(
    charities: readonly DonationOrganization[],
    donations: readonly Donation[],
    year: number,
  ): Organization[] {
    return offered(charities).map((charity) => {
      const amount = donations
        .filter(
          (donation) =>
            donation.organizationId === charity.id && DonationExtensions.date(donation).year === year,
        )
        .reduce((sum, donation) => sum + donation.amount, 0);
      return Organization.create(charity).copyWith({ amount });
    });
  }

  /**
   * The tax notice as tagged text. Labels come from the server: they are escaped whole, so that one of
   * them can never open or close a tag of the notice.
   */
  static getImportantToKnow(charities: readonly DonationOrganization[] | null | undefined): string {
    if (charities == null || charities.length === 0) return '';
    return (
      TAX_INTRODUCTION +
      offered(charities)
        .map(
          (charity) =>
            `<br/><bold>${Math.trunc(charity.reductionRate ?? 0)}%</bold> du montant du don à <bold>` +
            `${StringExtensions.toEscapedCharacter(charity.label ?? '')}</bold>.`,
        )
        .join('')
    );
  }
}
