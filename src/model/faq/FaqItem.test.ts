/*
 * Checks the reading, writing and comparing of the help-page records. Shared JSON samples are read
 * through each class and written back, then narrower cases cover absent payloads, values of a
 * wrong type and a malformed date. The group record has no JSON sample, so it is built directly
 * and compared through copies.
 */
import { FormatException, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { FaqDetail, FaqDetailResponse } from './FaqDetail';
import { FaqItem, FaqItems } from './FaqItem';
import { GroupByFaq } from './GroupByFaq';
import { Picto, Pictos } from './Picto';

const meta = { status: 'succeeded', messages: [] };
const item = {
  faq_ref: 'faq-1',
  title: 'Comment activer ma carte ?',
  category: 'Ma carte',
  topic: 'Activation',
};
const detail = {
  faq_ref: 'faq-1',
  title: 'Comment activer ma carte ?',
  url_name: 'activer-ma-carte',
  audiences: ['beneficiary'],
  content: '<p>Rendez-vous dans <b>Mes cartes</b>.</p>',
  category: 'Ma carte',
  targets: ['app'],
  product_family: 'brenvale',
  product_range: 'card',
  connection_statuses: ['connected'],
  tags: ['activation'],
  topic: 'Activation',
  created_on: '2024-01-10T08:00:00.000Z',
};
const picto = { name: 'Ma carte', svg: 'https://cdn.test/card.svg', png: 'https://cdn.test/card.png' };

describe('FAQ records', () => {
  it.each([
    ['FaqItem', FaqItem, item],
    ['FaqItems', FaqItems, { meta, data: [item] }],
    ['FaqDetail', FaqDetail, detail],
    ['FaqDetailResponse', FaqDetailResponse, { meta, data: detail }],
    ['Picto', Picto, picto],
    ['Pictos', Pictos, { data: [picto] }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  it.each([
    ['FaqItems', FaqItems],
    ['FaqDetailResponse', FaqDetailResponse],
  ] as const)('reads a bare success answer as %s without payload', (_, cls) => {
    // A missing payload reads as null, not as an empty list or an empty article.
    expect(readBack(cls, { meta }).record.data).toBeNull();
  });

  it('reads an article without any key, and pictogram files with and without a list', () => {
    expect(readBack(FaqDetail, {}).record.equals(new FaqDetail({}))).toBe(true);
    // An empty list and a missing one stay distinct: [] here, null on the next line.
    expect(Pictos.fromJson({ data: [] }).data).toEqual([]);
    expect(Pictos.fromJson({}).data).toBeNull();
  });

  it.each([
    [
      'an entry whose title is null',
      () => FaqItems.fromJson({ meta, data: [item, { ...item, title: null }] }),
    ],
    ['a reference given as a number', () => FaqItem.fromJson({ ...item, faq_ref: 1 })],
    ['an article that is not an object', () => FaqDetailResponse.fromJson({ meta, data: [] })],
  ])('refuses %s', (_, read) => {
    // Each case is a function, so the fault is raised inside expect. In the first one a valid
    // entry precedes the bad title, which still fails the whole list.
    expect(read).toThrow(TypeFault);
  });

  it('refuses an article date that is not a date', () => {
    // The value is a text, so the failure comes from parsing it and not from its type.
    expect(() => FaqDetail.fromJson({ created_on: 'demain' })).toThrow(FormatException);
  });

  it('compares FAQ groups on every field, their count included', () => {
    const group = new GroupByFaq({
      category: 'Ma carte',
      topic: 'Activation',
      image: 'card.svg',
      count: 1,
      description: '1 article',
      items: [FaqItem.fromJson(item)],
    });
    expect(group.equals(group.copyWith({}))).toBe(true);
    // The items still number one: count is a field of its own, not derived from the list.
    expect(group.equals(group.copyWith({ count: 2 }))).toBe(false);
    // The cast lifts only the compile-time readonly; the list itself must refuse the push at run
    // time.
    expect(() => (group.items as FaqItem[]).push(FaqItem.fromJson(item))).toThrow(TypeError);
  });
});
