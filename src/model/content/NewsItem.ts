import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { DataFile } from './DataFile';
import { Popin } from './Popin';

const text = (key: string) => f.text(key).optional();

/** A news entry of a card; like an offer, its click type is a plain text. */
export class NewsItem extends defineRecord('NewsItem', {
  id: text('id'),
  title: text('title'),
  description: text('description'),
  altText: text('altText'),
  link: text('link'),
  clickType: text('click_to_action'),
  popin: f.record<Popin>('popin', () => Popin).optional(),
  newsImage: f.record<DataFile>('image', () => DataFile).optional(),
  newsPdf: f.record<DataFile>('pdf', () => DataFile).optional(),
  order: f.int('order').optional(),
}) {}

/** The news of a card; unlike most answers, both its meta and its list must be present. */
export class News extends defineEnvelope(
  'News',
  f.list(
    'data',
    of.record<NewsItem>(() => NewsItem),
  ),
  { required: true },
) {}
