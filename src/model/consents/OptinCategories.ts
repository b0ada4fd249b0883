import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

/** One consent of the catalogue, with its display order. */
export class Optins extends defineRecord('Optins', {
  id: f.text('id'),
  label: f.text('label'),
  order: f.int('order'),
}) {}

/** A category of the consent catalogue, shown as a section of the notification preferences. */
export class OptinCategories extends defineRecord('OptinCategories', {
  id: f.text('id'),
  label: f.text('label'),
  order: f.int('order'),
  optins: f.list(
    'optins',
    of.record<Optins>(() => Optins),
  ),
}) {}
