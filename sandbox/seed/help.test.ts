import { FaqDetailResponse } from '../../src/model/faq/FaqDetail';
import { FaqItems } from '../../src/model/faq/FaqItem';
import { Pictos } from '../../src/model/faq/Picto';
import { seedHelp } from './help';
import { expectReadsBack } from './readsBack';

describe('help seed', () => {
  const seed = seedHelp();

  it.each([
    ...Object.entries(seed.faq).map(([family, json]) => [`the FAQ of ${family}`, FaqItems, json] as const),
    ...Object.entries(seed.articles).map(
      ([ref, json]) => [`the article ${ref}`, FaqDetailResponse, json] as const,
    ),
    ['the pictograms', Pictos, seed.pictos] as const,
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it('has an article for every FAQ entry and a pictogram for every topic', () => {
    const items = Object.values(seed.faq).flatMap((json) => FaqItems.fromJson(json).data!);
    expect(items.map((i) => i.faqRef).sort()).toEqual(Object.keys(seed.articles).sort());
    const names = new Set(Pictos.fromJson(seed.pictos).data!.map((p) => p.name));
    const slug = (topic: string) =>
      topic.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/ /g, '-');
    expect(items.every((i) => names.has(slug(i.topic)))).toBe(true);
  });
});
