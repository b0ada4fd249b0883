/*
 * Feeds small JSON samples through the content records and checks what comes back out of them. The
 * samples build on one another: one picture and one file sample sit inside the offer, the news
 * entry and the banner, and those sit inside the envelopes. Full samples must be written back
 * exactly, sparse ones must survive being read again, and malformed ones must throw. The remaining
 * tests pin single decisions, such as an absent list against an empty one, dates kept as texts,
 * and the field order of printed and written records.
 */
import { ArgumentFault, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { Campaign, Campaigns, CampaignType } from './Campaign';
import { DataFile, FileProperties } from './DataFile';
import { GenerateShopUri, GenerateShopUriResponse, GenerateUriArguments } from './GenerateShopUri';
import { Medias } from './Medias';
import { Banners, ClickBanners, MyBanner } from './MyBanner';
import { News, NewsItem } from './NewsItem';
import { Offer, OfferCategories, OfferCategory, Offers } from './Offer';
import { Popin } from './Popin';

const meta = { status: 'succeeded', messages: [{ code: 'OK', level: 'info', message: 'Tout va bien' }] };
const medias = { src: 'a.png', 'src@2x': 'a@2x.png', 'src@3x': 'a@3x.png', mobile: 'a-m.png', type: 'image' };
/**
 * The sizes are texts because the file properties declare text fields; the number 640 in place of
 * '640' is refused, as a test below checks.
 */
const dataFile = {
  uri: 'https://cdn.test/offre.pdf',
  content_type: 'application/pdf',
  metadata: { width: '640', height: '480', dpi: '72', orientation: 'landscape' },
};
const popin = { title: 'Offre', description: '<p>Une <b>belle</b> offre</p>' };
/**
 * Fills in every key the record declares, so that each field takes part in the exact write-back.
 * Adding a field to the offer means adding its key here, since the writer emits absent fields too.
 */
const offer = {
  id: 'off-1',
  announcer: 'Boulangerie Martin',
  altText: 'Croissants',
  title: '-10 % sur les viennoiseries',
  description: 'Tous les matins',
  link: 'https://martin.test',
  popin,
  general_conditions: '<p>Voir en boutique</p>',
  medias: [medias],
  categories: ['food', 'morning'],
  image: dataFile,
  pdf: dataFile,
  click_to_action: 'redirecttoshop',
  redirect_to_shop: true,
};
const offerCategory = { id: 'food', name: 'food', label: 'Alimentation', order: 1 };
/**
 * The null pdf has to be spelled out: an absent optional field is written as null, so leaving the
 * key out would make the written object differ from this one.
 */
const newsItem = {
  id: 'n-1',
  title: 'Nouveau',
  description: 'Une nouveauté',
  altText: 'Image',
  link: 'https://news.test',
  click_to_action: 'popin',
  popin,
  image: dataFile,
  pdf: null,
  order: 2,
};
const banner = {
  title: 'Bannière',
  category: 2,
  position: 1,
  url: 'https://banner.test',
  employerRefs: ['E1'],
  supported_products: ['QBV_3C'],
  medias: [medias],
};
/**
 * The closing date is not a date on purpose: it must pass through unchanged, which shows that
 * these fields are read as texts and not parsed.
 */
const campaign = {
  id: 'c-1',
  productHolderId: 'ph-1',
  accountRef: 'acc-1',
  type: 'MillesimeExchange',
  customerValidation: false,
  preOpeningDate: '2025-01-01T00:00:00Z',
  openingDate: '2025-01-15T00:00:00Z',
  closingDate: 'pas une date',
  postClosingDate: '2025-03-31T23:59:59+01:00',
};

describe('content records', () => {
  it.each([
    ['Medias', Medias, medias],
    ['FileProperties', FileProperties, dataFile.metadata],
    ['DataFile', DataFile, dataFile],
    ['Popin', Popin, popin],
    ['Offer', Offer, offer],
    ['OfferCategory', OfferCategory, offerCategory],
    ['Offers', Offers, { meta, data: [offer] }],
    ['OfferCategories', OfferCategories, { meta, data: [offerCategory] }],
    ['NewsItem', NewsItem, newsItem],
    ['News', News, { meta, data: [newsItem] }],
    ['MyBanner', MyBanner, banner],
    ['Banners', Banners, { meta, data: [banner] }],
    ['Campaign', Campaign, campaign],
    ['Campaigns', Campaigns, { meta, data: [campaign] }],
    ['GenerateShopUri', GenerateShopUri, { url: 'https://shop.test/?t=1' }],
    ['GenerateShopUriResponse', GenerateShopUriResponse, { meta, data: { url: 'https://shop.test/?t=1' } }],
    ['GenerateUriArguments', GenerateUriArguments, { class: 'QBV_3C', shop: 'offer' }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  // These documents leave keys out, so they cannot be compared with their own output: an empty
  // offer, for instance, is written with null fields and with redirect_to_shop as false.
  it.each([
    ['Offers', Offers, { meta: {} }],
    ['OfferCategories', OfferCategories, {}],
    ['Campaigns', Campaigns, { data: [] }],
    ['Offer', Offer, {}],
    ['NewsItem', NewsItem, {}],
    ['MyBanner', MyBanner, {}],
    ['DataFile', DataFile, { metadata: { width: '10', height: '20' } }],
  ] as const)('%s reads back a sparse document', (_, cls, json) => {
    readBack(cls, json);
  });

  it.each([undefined, null])(
    'reads an offer without a shop redirection (%s) as not a Quorvel offer',
    (value) => {
      const record = Offer.fromJson({ id: 'x', redirect_to_shop: value });
      expect(record.isQuorvelOffer).toBe(false);
      // The default is written out as a real false, so the null or missing input is not restored
      // when the record is written.
      expect(record.toJson().redirect_to_shop).toBe(false);
    },
  );

  // Each case is a function, so the fault is thrown inside the expectation and not while the table
  // is being built.
  it.each([
    ['News', () => News.fromJson({ meta })],
    ['Banners', () => Banners.fromJson({ meta })],
    ['News without meta', () => News.fromJson({ data: [] })],
    ['a width given as a number', () => DataFile.fromJson({ metadata: { width: 640 } })],
    ['a text order', () => NewsItem.fromJson({ order: '2' })],
    ['a banner picture that is not an object', () => MyBanner.fromJson({ medias: ['a.png'] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(TypeFault);
  });

  it('reads an envelope without data as an absent list when the list is optional', () => {
    // Null means the answer held no list, while an empty array means a list without elements; the
    // two stay apart in the value and in the printed text.
    expect(Offers.fromJson({ meta }).data).toBeNull();
    expect(Offers.fromJson({ meta }).toString()).toContain('data: null');
    expect(News.fromJson({ meta, data: [] }).toString()).toContain('data: []');
  });

  it('writes the media keys with their resolution suffixes, in order', () => {
    // One field is given, yet all five keys come out, in the order of the field declarations; the
    // unset ones are written as null.
    expect(Object.keys(new Medias({ src: 'x' }).toJson())).toEqual([
      'src',
      'src@2x',
      'src@3x',
      'mobile',
      'type',
    ]);
    expect(Medias.fromJson(medias).src2x).toBe('a@2x.png');
  });

  it('reads the campaign types and refuses an unknown one for the whole list', () => {
    expect(Campaign.fromJson({ type: 'AutomaticExchange_2022' }).type).toBe(CampaignType.automaticExchange);
    expect(Campaign.fromJson({ type: null }).type).toBeNull();
    // The valid first campaign does not save the list. The second type differs from a supported
    // one in the case of its first letter, which is enough to be refused.
    const read = () =>
      Campaigns.fromJson({ meta, data: [campaign, { ...campaign, type: 'millesimeExchange' }] });
    expect(read).toThrow(ArgumentFault);
    // The message lists the JSON texts and not the member names: automaticExchange shows up as
    // AutomaticExchange_2022.
    expect(read).toThrow(
      '`millesimeExchange` is not one of the supported values: MillesimeExchange, Rematerialization, AutomaticExchange_2022, NoExchange_2022',
    );
  });

  it('keeps campaign dates as the texts received, so equal instants written differently differ', () => {
    // 01:00 at offset +01:00 is 00:00 UTC, the same instant as the text below; parsed dates would
    // hide that difference in notation.
    const a = Campaign.fromJson({ openingDate: '2025-01-15T01:00:00+01:00' });
    const b = Campaign.fromJson({ openingDate: '2025-01-15T00:00:00Z' });
    expect(a.equals(b)).toBe(false);
    expect(Campaign.fromJson(campaign).closingDate).toBe('pas une date');
  });

  it('builds the help-page banners from a bare array, refusing an absent one', () => {
    expect(ClickBanners.fromList([]).data).toEqual([]);
    expect(ClickBanners.fromList([banner]).data[0]!.equals(MyBanner.fromJson(banner))).toBe(true);
    // The shared list reader would turn null into an empty list, so this holds through the check
    // that fromList makes before calling it.
    expect(() => ClickBanners.fromList(null)).toThrow(TypeFault);
    expect(() => ClickBanners.fromList([banner, 'x'])).toThrow(TypeFault);
  });

  it('prints an offer with its fourteen fields, the last one as isQuorvelOffer', () => {
    const text = Offer.fromJson({ id: 'o' }).toString();
    expect(text.startsWith('Offer(id: o, announcer: null, altText: null,')).toBe(true);
    expect(text.endsWith('clickType: null, isQuorvelOffer: false)')).toBe(true);
    expect(new Popin({ title: 'T', description: 'D' }).toString()).toBe('Popin(title: T, description: D)');
  });

  it('writes the shop-link body as the product code under "class" and the shop', () => {
    // Comparing the serialized text, not the object, makes the key order count as well.
    expect(JSON.stringify(new GenerateUriArguments({ productRef: 'QBV_3C', shop: 'offer' }).toJson())).toBe(
      '{"class":"QBV_3C","shop":"offer"}',
    );
    // An empty data object still gives a record, whose url is null; data itself would be null if
    // the key were absent.
    expect(GenerateShopUriResponse.fromJson({ meta, data: {} }).data!.url).toBeNull();
  });
});
