import { readBareList } from '../content/bareList';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

const text = (key: string) => f.text(key).optional();

/** A partner's logo at normal and double density. */
export class Logo extends defineRecord('Logo', {
  src: text('src'),
  src2x: text('src2x'),
}) {}

/** A mobility partner; unlike a delivery platform, its label, link and order are required. */
export class FuelPartner extends defineRecord('FuelPartner', {
  label: f.text('label'),
  link: f.text('link'),
  order: f.int('order'),
  logo: f.record<Logo>('logo', () => Logo).optional(),
}) {}

/**
 * A partner shop of the Tesk service: its SIRET, company name, shop identifier at Tesk, merchant
 * number and the outlet reference it is looked up under.
 */
export class TeskPartner extends defineRecord('TeskPartner', {
  siret: text('siret'),
  raisonSociale: text('raisonSociale'),
  teskShopId: text('teskShopId'),
  quorvelMid: f.int('quorvelMid').optional(),
  id: text('id'),
}) {}

/** A meal-delivery platform with its web address and the identifiers of its phone applications. */
export class PlateformQbvPartner extends defineRecord('PlateformQbvPartner', {
  label: text('label'),
  link: text('link'),
  androidBundle: text('androidBundle'),
  iOSBundle: text('iOSBundle'),
  order: f.int('order').optional(),
  logo: f.record<Logo>('logo', () => Logo).optional(),
}) {}

// The partner files are bare JSON arrays: each holder is built from the decoded array, an absent one
// giving an empty list.

export class FuelPartners extends defineRecord('FuelPartners', {
  items: f
    .list(
      'items',
      of.record<FuelPartner>(() => FuelPartner),
    )
    .withDefault([]),
}) {
  static fromList(list: unknown): FuelPartners {
    return new FuelPartners({ items: readBareList<FuelPartner>(list, () => FuelPartner) });
  }
}

let emptyTeskPartners: TeskPartners | null = null;

export class TeskPartners extends defineRecord('TeskPartners', {
  items: f
    .list(
      'items',
      of.record<TeskPartner>(() => TeskPartner),
    )
    .withDefault([]),
}) {
  static fromList(list: unknown): TeskPartners {
    return new TeskPartners({ items: readBareList<TeskPartner>(list, () => TeskPartner) });
  }

  /** The shared empty holder, answered when the partner-shop file cannot be read. */
  static get empty(): TeskPartners {
    emptyTeskPartners ??= new TeskPartners({ items: [] });
    return emptyTeskPartners;
  }
}

export class PlateformQbvPartners extends defineRecord('PlateformQbvPartners', {
  items: f
    .list(
      'items',
      of.record<PlateformQbvPartner>(() => PlateformQbvPartner),
    )
    .withDefault([]),
}) {
  static fromList(list: unknown): PlateformQbvPartners {
    return new PlateformQbvPartners({
      items: readBareList<PlateformQbvPartner>(list, () => PlateformQbvPartner),
    });
  }
}
