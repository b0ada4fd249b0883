import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/** The first and last day of a span selected on the pre-order calendar. */
export class DateRange extends defineRecord('DateRange', {
  start: f.date('start'),
  end: f.date('end'),
}) {}
