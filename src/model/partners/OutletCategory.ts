import { Medias } from '../content/Medias';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/** A category of outlets for one card product; its short label is read from "shortLabel". */
export class OutletCategory extends defineRecord('OutletCategory', {
  label: f.text('label').optional(),
  shortLabel: f.text('shortLabel').optional(),
  refs: f.list('refs', of.text).optional(),
  medias: f
    .list(
      'medias',
      of.record<Medias>(() => Medias),
    )
    .optional(),
}) {}

/** A cuisine of the outlets; unlike a category, its short label is read from "short-label". */
export class OutletCuisine extends defineRecord('OutletCuisine', {
  label: f.text('label').optional(),
  order: f.int('order').optional(),
  shortLabel: f.text('short-label').optional(),
  refs: f.list('refs', of.text).optional(),
  medias: f
    .list(
      'medias',
      of.record<Medias>(() => Medias),
    )
    .optional(),
}) {}

/** The outlet categories of one card product, also their local copy ("outlet-categories-" + product). */
export class OutletCategories extends defineEnvelope(
  'OutletCategories',
  f
    .list(
      'data',
      of.record<OutletCategory>(() => OutletCategory),
    )
    .optional(),
) {}

/** The outlet cuisines, also their local copy ("outlet-cuisines"). */
export class OutletCuisines extends defineEnvelope(
  'OutletCuisines',
  f
    .list(
      'data',
      of.record<OutletCuisine>(() => OutletCuisine),
    )
    .optional(),
) {}
