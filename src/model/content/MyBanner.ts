import { defineRecord } from '../core/defineRecord';
import { typeFault } from '../core/faults';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { readBareList } from './bareList';
import { Medias } from './Medias';

/**
 * A banner of the home page, the partner map or the help page. `category` is the placement code and
 * `position` the rank of display.
 */
export class MyBanner extends defineRecord('MyBanner', {
  title: f.text('title').optional(),
  category: f.int('category').optional(),
  position: f.int('position').optional(),
  url: f.text('url').optional(),
  employerRefs: f.list('employerRefs', of.text).optional(),
  supportedProducts: f.list('supported_products', of.text).optional(),
  medias: f
    .list(
      'medias',
      of.record<Medias>(() => Medias),
    )
    .optional(),
}) {}

/** The banners answer; both its meta and its list must be present. */
export class Banners extends defineEnvelope(
  'Banners',
  f.list(
    'data',
    of.record<MyBanner>(() => MyBanner),
  ),
  {
    required: true,
  },
) {}

/** The banner file of the help pages ("FAQ/banners.json"): a bare JSON array. */
export class ClickBanners extends defineRecord('ClickBanners', {
  data: f
    .list(
      'data',
      of.record<MyBanner>(() => MyBanner),
    )
    .withDefault([]),
}) {
  /** Unlike the other bare lists, an absent array is not read as empty: it fails. */
  static fromList(list: unknown): ClickBanners {
    if (list == null) throw typeFault(list, 'List<dynamic>');
    return new ClickBanners({ data: readBareList<MyBanner>(list, () => MyBanner) });
  }
}
