import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { DataFile } from './DataFile';
import { Medias } from './Medias';
import { Popin } from './Popin';

const text = (key: string) => f.text(key).optional();

/**
 * A partner offer. Its click type is a plain text ("popin", "pdf", "link", "redirecttoshop"), not a
 * button record; an offer that does not say whether it leads to the shop does not.
 */
export class Offer extends defineRecord('Offer', {
  id: text('id'),
  announcer: text('announcer'),
  altText: text('altText'),
  title: text('title'),
  description: text('description'),
  link: text('link'),
  popin: f.record<Popin>('popin', () => Popin).optional(),
  generalConditions: text('general_conditions'),
  medias: f
    .list(
      'medias',
      of.record<Medias>(() => Medias),
    )
    .optional(),
  categories: f.list('categories', of.text).optional(),
  offerImage: f.record<DataFile>('image', () => DataFile).optional(),
  offerPdf: f.record<DataFile>('pdf', () => DataFile).optional(),
  clickType: text('click_to_action'),
  isQuorvelOffer: f.bool('redirect_to_shop').withDefault(false),
}) {}

export class OfferCategory extends defineRecord('OfferCategory', {
  id: text('id'),
  name: text('name'),
  label: text('label'),
  order: f.int('order').optional(),
}) {}

export class Offers extends defineEnvelope(
  'Offers',
  f
    .list(
      'data',
      of.record<Offer>(() => Offer),
    )
    .optional(),
) {}

export class OfferCategories extends defineEnvelope(
  'OfferCategories',
  f
    .list(
      'data',
      of.record<OfferCategory>(() => OfferCategory),
    )
    .optional(),
) {}
