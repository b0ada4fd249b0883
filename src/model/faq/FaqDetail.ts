/*
 * Describes one help article and the answer that carries it, each from a table pairing a property
 * with its JSON key.
 */
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/**
 * Both helpers end in optional, so an article without any of these keys still reads.
 */
const text = (key: string) => f.text(key).optional();
const texts = (key: string) => f.list(key, of.text).optional();

/** One FAQ article; its content is HTML. */
export class FaqDetail extends defineRecord('FaqDetail', {
  ref: text('faq_ref'),
  title: text('title'),
  url: text('url_name'),
  audiences: texts('audiences'),
  content: text('content'),
  category: text('category'),
  targets: texts('targets'),
  productFamily: text('product_family'),
  productRange: text('product_range'),
  connectionStatuses: texts('connection_statuses'),
  tags: texts('tags'),
  topic: text('topic'),
  created: f.date('created_on').optional(),
}) {}

/**
 * The payload is optional too: an answer holding only its meta reads with null data.
 */
export class FaqDetailResponse extends defineEnvelope(
  'FaqDetailResponse',
  f.record<FaqDetail>('data', () => FaqDetail).optional(),
) {}
