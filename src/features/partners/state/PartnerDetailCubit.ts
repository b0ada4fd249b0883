/*
 * Keeps whether the opening hours are unfolded and reports the event of the way to the seller for
 * the partner shown. The page hands over the partner through `setPartner`; until then
 * `trackEventIntoBatch` sends nothing.
 */
import { Cubit } from '../../../core/state/Cubit';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { PartnerItem } from '../../../model/partners/PartnerItem';

/** The detail page's folded or unfolded opening hours, and its event of the way to the seller. */
export class PartnerDetailCubit extends Cubit<boolean> {
  isExpanded = false;
  partner: PartnerItem | null = null;

  constructor(private readonly batchService: IBatchService) {
    super(false);
  }

  setPartner(partner: PartnerItem): void {
    this.partner = partner;
  }

  /**
   * Takes no value: each call flips the flag, so two calls bring the hours back to folded.
   */
  setState(): void {
    this.isExpanded = !this.isExpanded;
    this.emitSafe(this.isExpanded);
  }

  async trackEventIntoBatch(): Promise<void> {
    const partner = this.partner;
    if (partner == null) return;
    await this.batchService.trackEvent('way_to_seller', {
      eventLabel: partner.title,
      eventData: {
        name: partner.title,
        category: partner.categoryLabel,
        city: partner.outlet.address?.cityName ?? '',
      },
    });
  }
}
