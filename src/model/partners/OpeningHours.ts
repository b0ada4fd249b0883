import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f } from '../core/field';

export const OutletState = defineEnum('OutletState', { open: 'open', closed: 'closed' });
export type OutletState = MemberOf<typeof OutletState>;

/**
 * The hours of an outlet for one day ("monday" to "sunday", times as "HH:mm"); an outlet may have
 * several entries for one day.
 */
export class OpeningHours extends defineRecord('OpeningHours', {
  day: f.text('day').optional(),
  start: f.text('start').optional(),
  end: f.text('end').optional(),
  status: f.enumeration('status', OutletState).optional(),
  openAllDay: f.bool('open_all_day').withDefault(false),
}) {}
