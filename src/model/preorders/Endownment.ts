import { defineRecord, type Schema } from '../core/defineRecord';
import { f } from '../core/field';

// The endowment of a period and a postponed balance share their keys and writer, yet stay two types.
const rights = {
  id: f.text('id').optional(),
  anteriority: f.int('anteriority').optional(),
  balance: f.int('balance').optional(),
  facialValue: f.int('facial_value').optional(),
  financerContribution: f.real('financer_contribution').optional(),
  startDate: f.date('start_date').optional(),
  endDate: f.date('end_date').optional(),
} satisfies Schema;

/** The rights of a request's period: vouchers still available, value of one voucher in cents, employer's share in percent. */
export class Endownment extends defineRecord('Endownment', rights) {}

/** A right carried over from an earlier period; `anteriority` counts the months since it was granted. */
export class Postpones extends defineRecord('Postpones', rights) {}
