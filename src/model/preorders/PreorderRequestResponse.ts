import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { Endownment, Postpones } from './Endownment';

export const PreorderStatus = defineEnum('PreorderStatus', {
  initiated: 'Initiated',
  modified: 'Modified',
  ordered: 'Ordered',
});
export type PreorderStatus = MemberOf<typeof PreorderStatus>;

/**
 * A pre-order request of an account. `depth` is the number of earlier months whose carried-over rights
 * stay usable; `withCalendar` tells a request made day by day from one made as a number of vouchers.
 */
export class PreorderRequestResponse extends defineRecord('PreorderRequestResponse', {
  id: f.text('id').optional(),
  productHolderId: f.text('product_holder_id').optional(),
  startDate: f.date('start_date').optional(),
  endDate: f.date('end_date').optional(),
  depth: f.int('depth').optional(),
  status: f.enumeration('status', PreorderStatus).optional(),
  voucherOrdered: f.int('voucher_ordered').optional(),
  acceptationDate: f.date('acceptation_date').optional(),
  endownment: f.record<Endownment>('endownment', () => Endownment).optional(),
  postpones: f
    .list(
      'postpones',
      of.record<Postpones>(() => Postpones),
    )
    .optional(),
  withCalendar: f.bool('with_calendar').optional(),
}) {
  /** The balances of every carried-over right (an absent balance counts 0). */
  get sumBalancesPostpones(): number {
    return (this.postpones ?? []).reduce((sum, p) => sum + (p.balance ?? 0), 0);
  }

  /** The vouchers the request offers: the carried-over balances plus the period's own. */
  get balanceAvailable(): number {
    return this.sumBalancesPostpones + (this.endownment?.balance ?? 0);
  }

  /** The carried-over balance that expires this month: the right as old as the request's depth. */
  get balanceOfLastAboutToExpireVoucher(): number {
    const depth = this.depth ?? 0;
    return (this.postpones ?? []).find((p) => p.anteriority === depth)?.balance ?? 0;
  }
}

/** The pre-order requests of an account. */
export class PreorderRequestResponseWithMeta extends defineEnvelope(
  'PreorderRequestResponseWithMeta',
  f
    .list(
      'data',
      of.record<PreorderRequestResponse>(() => PreorderRequestResponse),
    )
    .optional(),
) {}
