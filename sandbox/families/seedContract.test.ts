/*
 * Sends each seeded answer through the model that reads it and checks that nothing was lost on the
 * way. answersOf turns every kind of seed document into rows of a label, a reader and the JSON to
 * read; the rows are joined into one table while the module loads, and Jest runs one test for
 * each. A reader parses and writes back, so a key the model drops or a value it changes shows up
 * as a difference. The last block passes altered cards through the same reader to prove that the
 * check can fail.
 */
import { MyWallets } from '../../src/model/balances/MyWallets';
import { CardAvailableWithMeta } from '../../src/model/cards/CardAvailable';
import { MyCards } from '../../src/model/cards/MyCards';
import { Environments } from '../../src/model/configuration/Environments';
import { FeatureFlipping } from '../../src/model/configuration/FeatureFlipping';
import { LegalDocuments } from '../../src/model/consents/LegalDocuments';
import { OptinsDataWithMeta } from '../../src/model/consents/OptinsData';
import { Campaigns } from '../../src/model/content/Campaign';
import { Banners, ClickBanners } from '../../src/model/content/MyBanner';
import { News } from '../../src/model/content/NewsItem';
import { OfferCategories, Offers } from '../../src/model/content/Offer';
import { Errors } from '../../src/model/envelope/Errors';
import { FaqDetailResponse } from '../../src/model/faq/FaqDetail';
import { FaqItems } from '../../src/model/faq/FaqItem';
import { Pictos } from '../../src/model/faq/Picto';
import { InAppNotificationsWithMeta } from '../../src/model/notifications/InAppNotification';
import { Operations } from '../../src/model/operations/Operations';
import { OutletCategories, OutletCuisines } from '../../src/model/partners/OutletCategory';
import { OutletFulls } from '../../src/model/partners/OutletFull';
import { FuelPartners, PlateformQbvPartners, TeskPartners } from '../../src/model/partners/PartnerFiles';
import { BankCards } from '../../src/model/payment/BankCards';
import { PreorderRequestCalendarsResponseWithMeta } from '../../src/model/preorders/PreOrderRequestsCalendarsResponse';
import { PreorderRequestResponseWithMeta } from '../../src/model/preorders/PreorderRequestResponse';
import { ProductsResponse } from '../../src/model/products/ProductsResponse';
import { ReferentialResponse } from '../../src/model/referentials/Referential';
import { UserWithMeta } from '../../src/model/user/User';
import { seedDocumentsFor, type SeedDocuments } from './seedDocuments';

/** What the app reads an answer with, as it reads it off the wire: it gives back what it kept. */
type Read = (json: unknown) => unknown;
/**
 * The order matters: it.each passes the three as arguments, and the label fills the "%s" of the
 * test's name.
 */
type Answer = readonly [label: string, read: Read, json: unknown];

/**
 * Returns a function and parses nothing yet, so a reader that throws fails its own row and not the
 * building of the table.
 */
const record =
  (reader: { fromJson(json: unknown): { toJson(): unknown } }): Read =>
  (json) =>
    reader.fromJson(json).toJson();
/**
 * For documents that are a bare array. Jest compares arrays by length as well, so an item that the
 * model leaves out fails the test.
 */
const list =
  (reader: { fromList(json: unknown[]): { items: readonly { toJson(): unknown }[] } }): Read =>
  (json) =>
    reader.fromList(json as unknown[]).items.map((item) => item.toJson());

/**
 * The key goes into the label so that a failure names its document. An empty record gives no rows,
 * and so no tests.
 */
const each = (name: string, documents: Readonly<Record<string, unknown>>, read: Read): Answer[] =>
  Object.entries(documents).map(([key, json]) => [`${name} ${key}`, read, json] as const);

/**
 * Every seeded answer by the reader the app uses for it. The table is keyed by the seed documents
 * themselves: a new kind of document does not build until it says how the app reads it.
 */
const answersOf: { readonly [K in keyof SeedDocuments]: (seed: SeedDocuments[K]) => Answer[] } = {
  // A card check is read by its status, as a refusal has another shape than a card: 200 goes to
  // CardAvailableWithMeta, any other to Errors. Only the body is compared, since the status is not
  // part of the JSON.
  cards: (seed) => [
    ...each('card list', seed.cardLists, record(MyCards)),
    ...each('wallet list', seed.walletLists, record(MyWallets)),
    ['products', record(ProductsResponse), seed.products],
    ...Object.entries(seed.cardChecks).map(
      ([id, check]) =>
        [
          `card check ${id}`,
          record(check.httpStatus === 200 ? CardAvailableWithMeta : Errors),
          check.body,
        ] as const,
    ),
  ],
  configuration: (seed) => [
    ['feature flipping', record(FeatureFlipping), seed.featureFlipping],
    ['common configuration', record(Environments), seed.commonConfiguration],
  ],
  // The help banners need a reader of their own because ClickBanners keeps its items under "data",
  // which may be missing; the test then fails on the map call.
  content: (seed) => [
    ...each('offers', seed.offers, record(Offers)),
    ['offer categories', record(OfferCategories), seed.offerCategories],
    ...each('news', seed.news, record(News)),
    ['banners', record(Banners), seed.banners],
    [
      'help banners',
      (json) => ClickBanners.fromList(json as unknown[]).data!.map((banner) => banner.toJson()),
      seed.helpBanners,
    ],
    ...each('campaigns', seed.campaigns, record(Campaigns)),
  ],
  help: (seed) => [
    ...each('FAQ', seed.faq, record(FaqItems)),
    ...each('article', seed.articles, record(FaqDetailResponse)),
    ['pictograms', record(Pictos), seed.pictos],
  ],
  // This seed is itself the record of documents, as is the one for operations, so it goes to
  // each() without picking a field.
  notifications: (seed) => each('inbox', seed, record(InAppNotificationsWithMeta)),
  operations: (seed) => each('operations', seed, record(Operations)),
  // The four partner files are bare arrays, hence list() and not record(). The mobility and fuel
  // files share one reader.
  partners: (seed) => [
    // The search pages the outlets in the answer envelope.
    ['outlets', record(OutletFulls), { meta: { status: 'succeeded', messages: [] }, data: seed.outlets }],
    ...each('outlet categories', seed.outletCategories, record(OutletCategories)),
    ['cuisines', record(OutletCuisines), seed.outletCuisines],
    ['mobility-partners.json', list(FuelPartners), seed.files['mobility-partners.json']],
    ['fuel-partners.json', list(FuelPartners), seed.files['fuel-partners.json']],
    ['tesk.json', list(TeskPartners), seed.files['tesk.json']],
    ['delivery-partners.json', list(PlateformQbvPartners), seed.files['delivery-partners.json']],
  ],
  payment: (seed) =>
    Object.entries(seed).map(
      // The wallet family serves the holder's bank cards in the answer envelope.
      ([user, answers]) =>
        [
          `bank cards ${user}`,
          record(BankCards),
          { meta: { status: 'succeeded', messages: [] }, data: answers.bankCards },
        ] as const,
    ),
  preorders: (seed) => [
    ...each('pre-order requests', seed.requests, record(PreorderRequestResponseWithMeta)),
    ...each('pre-order calendar', seed.calendars, record(PreorderRequestCalendarsResponseWithMeta)),
  ],
  // A single document: the whole seed is the JSON of one row.
  referential: (seed) => [['referential', record(ReferentialResponse), seed]],
  users: (seed) => [
    ...each('user', seed.users, record(UserWithMeta)),
    ...each('opt-ins', seed.optins, record(OptinsDataWithMeta)),
    ['legal documents', record(LegalDocuments), seed.legalDocuments],
  ],
};

/**
 * Built while the module loads because it.each needs its rows when Jest collects the tests, before
 * a beforeAll would run. No server listens at this address; it only goes into the links of the
 * documents.
 */
const documents = seedDocumentsFor('http://127.0.0.1:8765/content/');
/**
 * The casts are needed because TypeScript cannot tie a reader to its own seed when the key is a
 * union. The type of answersOf has already checked each pair.
 */
const answers = (Object.keys(answersOf) as (keyof SeedDocuments)[]).flatMap((kind) =>
  (answersOf[kind] as (seed: unknown) => Answer[])(documents[kind]),
);

describe('the sandbox answers as the app reads them', () => {
  it('checks every kind of document it seeds', () => {
    // Repeats at run time what the mapped type asks at build time, for runs that strip the types
    // without checking them. Sorted, since the two objects need not list their keys in the same
    // order.
    expect(Object.keys(answersOf).sort()).toEqual(Object.keys(documents).sort());
  });

  // Each answer goes over the wire as text; the app's reader must take it, and keep every key and
  // value it was sent: a key the app spells otherwise would be dropped here, or refused.
  it.each(answers)('%s', (_, read, json) => {
    const sent = JSON.parse(JSON.stringify(json)) as unknown;
    // The second trip through text removes keys that toJson left undefined, so they count as
    // missing.
    const kept = JSON.parse(JSON.stringify(read(sent))) as unknown;
    // Compares one way only: the model may add keys, such as defaults, but must give back all it
    // was sent.
    expect(kept).toMatchObject(sent as object);
  });
});

describe('the contract check', () => {
  // The block needs this user to have at least one seeded card, as it alters the first.
  const cardList = documents.cards.cardLists['demo@myquorvel.test'] as { data: Record<string, unknown>[] };

  it.each([
    ['a key the app spells otherwise', { maskedPan: '5131********0001' }],
    ['a value the app reads otherwise', { status: 'ACTIVE' }],
  ])('sees %s', (_, change) => {
    // Takes the key out of a copy; the seeded card is shared with the rows above and must stay
    // whole.
    const { masked_pan: _dropped, ...card } = cardList.data[0]!;
    // The change is spread last so that it wins over the card's own value. Turning the result into
    // text drops the undefined key, so the first row's card carries maskedPan and no masked_pan.
    const sent = { ...cardList, data: [{ ...card, masked_pan: undefined, ...change }] };
    const wire = JSON.parse(JSON.stringify(sent)) as object;
    // The comparison runs inside a function so that both outcomes count as seen: the reader
    // refusing the card, or the match failing afterwards.
    expect(() => expect(record(MyCards)(wire)).toMatchObject(wire)).toThrow();
  });
});
