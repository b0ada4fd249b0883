import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { PreorderCalendarReason } from './PreOrderRequestsCalendarsResponse';

/** One ordered day: the day as "yyyy-MM-dd" (no time, no zone) and its reason. */
export class Orders extends defineRecord('Orders', {
  date: f.text('date'),
  reason: f.enumeration('reason', PreorderCalendarReason).optional(),
}) {}

/** Body of the order of calendar days; `hasWaivedRights` is the waiver ticked on the confirmation sheet. */
export class PostPreOrderRequestOrderRequestArgument extends defineRecord(
  'PostPreOrderRequestOrderRequestArgument',
  {
    orders: f
      .list(
        'orders',
        of.record<Orders>(() => Orders),
      )
      .withDefault([]),
    hasWaivedRights: f.bool('has_waived_rights'),
  },
) {}

/** Body of the change of a request by a number of vouchers. */
export class PatchPreOrderRequestRequestArgument extends defineRecord('PatchPreOrderRequestRequestArgument', {
  nbVoucher: f.int('nb_voucher'),
  hasWaivedRights: f.bool('has_waived_rights'),
}) {}
