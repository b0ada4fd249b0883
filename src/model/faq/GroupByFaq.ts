import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { FaqItem } from './FaqItem';

/**
 * A group of FAQ entries of one category and topic, built by the help pages themselves (it is never
 * read from or written to JSON): the pictogram chosen for it, how many entries it holds and the line
 * shown under it.
 */
export class GroupByFaq extends defineRecord('GroupByFaq', {
  category: f.text('category'),
  topic: f.text('topic'),
  image: f.text('image'),
  count: f.int('count'),
  description: f.text('description'),
  items: f
    .list(
      'items',
      of.record<FaqItem>(() => FaqItem),
    )
    .withDefault([]),
}) {}
