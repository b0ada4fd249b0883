import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** Why a day is requested: no on-site catering ("SSR") or remote work ("TT"). */
export const PreorderCalendarReason = defineEnum('PreorderCalendarReason', { ssr: 'SSR', tt: 'TT' });
export type PreorderCalendarReason = MemberOf<typeof PreorderCalendarReason>;

export const PreorderCalendarStatus = defineEnum('PreorderCalendarStatus', {
  validated: 'Validated',
  pending: 'Pending',
});
export type PreorderCalendarStatus = MemberOf<typeof PreorderCalendarStatus>;

/** A day already requested on the pre-order calendar. */
export class PreOrderRequestsCalendarsResponse extends defineRecord('PreOrderRequestsCalendarsResponse', {
  date: f.date('date').optional(),
  reason: f.enumeration('reason', PreorderCalendarReason).optional(),
  status: f.enumeration('status', PreorderCalendarStatus).optional(),
}) {}

/** The days already requested on the calendar of an account. */
export class PreorderRequestCalendarsResponseWithMeta extends defineEnvelope(
  'PreorderRequestCalendarsResponseWithMeta',
  f
    .list(
      'data',
      of.record<PreOrderRequestsCalendarsResponse>(() => PreOrderRequestsCalendarsResponse),
    )
    .optional(),
) {}
