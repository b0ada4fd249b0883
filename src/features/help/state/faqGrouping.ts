import type { FaqItem } from '../../../model/faq/FaqItem';
import { GroupByFaq } from '../../../model/faq/GroupByFaq';

/** One category of the help page with its topics, in display order. */
export interface FaqCategory {
  readonly category: string;
  readonly topics: readonly GroupByFaq[];
}

/** A 32-bit text hash (31 × h + unit), the same on every run and platform. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The order key of a topic: a hash of its exact (category, topic) pair. The pair is hashed as one
 * text with a separator, so (A, B) and (B, A) differ, and two pairs that still collide are told
 * apart by the pair itself rather than merged.
 */
const pairText = (item: FaqItem) => `${item.category}\u0000${item.topic}`;

export function faqGroupKey(item: FaqItem): number {
  return textHash(pairText(item));
}

/** "1 article disponible", "3 articles disponibles". */
export function articlesDescription(count: number): string {
  const plural = count === 1 ? '' : 's';
  return `${count} article${plural} disponible${plural}`;
}

/**
 * The FAQ list as the help page shows it: topics ordered by their key (the questions of one topic in
 * answer order), then gathered by category in the order of each category's first topic.
 */
export function groupFaq(
  items: readonly FaqItem[],
  imageOf: (item: FaqItem) => string,
): readonly FaqCategory[] {
  const sorted = items
    .map((item, index) => ({ item, index, key: faqGroupKey(item), pair: pairText(item) }))
    .sort((a, b) =>
      a.key !== b.key ? a.key - b.key : a.pair !== b.pair ? (a.pair < b.pair ? -1 : 1) : a.index - b.index,
    );
  const byPair = new Map<string, FaqItem[]>();
  for (const { item, pair } of sorted) {
    const group = byPair.get(pair);
    if (group) group.push(item);
    else byPair.set(pair, [item]);
  }
  const categories = new Map<string, GroupByFaq[]>();
  for (const group of byPair.values()) {
    const first = group[0]!;
    const entry = new GroupByFaq({
      category: first.category,
      topic: first.topic,
      image: imageOf(first),
      count: group.length,
      description: articlesDescription(group.length),
      items: group,
    });
    const topics = categories.get(first.category);
    if (topics) topics.push(entry);
    else categories.set(first.category, [entry]);
  }
  return Object.freeze(
    [...categories].map(([category, topics]) => Object.freeze({ category, topics: Object.freeze(topics) })),
  );
}
