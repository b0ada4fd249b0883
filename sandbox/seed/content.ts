import { DateTime } from '../../src/core/DateTime';
import type { MyCard } from '../../src/model/cards/MyCard';
import { Campaign, Campaigns } from '../../src/model/content/Campaign';
import { DataFile, FileProperties } from '../../src/model/content/DataFile';
import { Medias } from '../../src/model/content/Medias';
import { Banners, MyBanner } from '../../src/model/content/MyBanner';
import { News, NewsItem } from '../../src/model/content/NewsItem';
import { Offer, OfferCategories, OfferCategory, Offers } from '../../src/model/content/Offer';
import { Popin } from '../../src/model/content/Popin';
import { cardReference, seededAccounts, succeeded } from './cards';
import { SEED_UNTIL } from './operations';
import { DEFAULT_CONTENT_ADDRESS } from './user';

type Json = Record<string, unknown>;

const DAY = 24 * 3600 * 1000;

/** The placements of the banners: their `category` numbers. */
export const BANNER_PLACEMENTS = { home: 0, map: 1, help: 2 } as const;

const MEAL = ['QBV_3C', 'QBV_4C', 'QBV_HY', 'QBV_H'];
const GIFT = ['QSY_A', 'QSY_V_CE', 'QSY_V_DE', 'QSY_N', 'QSY_L_DE', 'QSY_L_CE'];
const MOBILITY = ['QDV', 'QDV_F', 'QDV_M'];

const picture = (content: string, path: string) =>
  new DataFile({
    uri: `${content}${path}`,
    contentType: path.endsWith('.pdf') ? 'application/pdf' : 'image/svg+xml',
    metaData: path.endsWith('.pdf')
      ? null
      : new FileProperties({ width: '640', height: '360', orientation: 'landscape' }),
  });

const icon = (content: string, path: string, type = 'image') =>
  new Medias({
    src: `${content}${path}`,
    src2x: `${content}${path}`,
    src3x: `${content}${path}`,
    mobile: `${content}${path}`,
    type,
  });

function offerCategories(): OfferCategory[] {
  return [
    new OfferCategory({ id: 'food', name: 'food', label: 'Alimentation', order: 1 }),
    new OfferCategory({ id: 'leisure', name: 'leisure', label: 'Loisirs', order: 2 }),
    new OfferCategory({ id: 'shopping', name: 'shopping', label: 'Shopping', order: 3 }),
  ];
}

function offers(content: string): Offer[] {
  return [
    new Offer({
      id: 'offer-boutique',
      announcer: 'Boutique Quorvel',
      altText: 'Cartes cadeaux Sylmaro',
      title: '5 % offerts sur les cartes cadeaux',
      description: 'Sur la boutique en ligne, jusqu’au 31 juillet.',
      generalConditions: '<p>Offre valable une fois par compte.</p>',
      medias: [icon(content, 'offers/boutique.svg')],
      categories: ['shopping'],
      offerImage: picture(content, 'offers/boutique.svg'),
      clickType: 'redirecttoshop',
      isQuorvelOffer: true,
    }),
    new Offer({
      id: 'offer-cinema',
      announcer: 'Ciné Lumière',
      altText: 'Une salle de cinéma',
      title: '2 places achetées, 1 offerte',
      description: 'Dans tous les cinémas Ciné Lumière de Paris.',
      popin: new Popin({
        title: 'Ciné Lumière',
        description: '<p>Présentez le code <b>LUMIERE</b> en caisse.</p>',
      }),
      medias: [icon(content, 'offers/cinema.svg')],
      categories: ['leisure'],
      offerImage: picture(content, 'offers/cinema.svg'),
      clickType: 'popin',
    }),
    new Offer({
      id: 'offer-primeur',
      announcer: 'Primeur du Marais',
      altText: 'Des fruits et légumes',
      title: 'Un panier de saison à 15 €',
      description: 'Fruits et légumes d’Île-de-France.',
      link: 'https://primeur.example/panier',
      medias: [icon(content, 'offers/primeur.svg')],
      categories: ['food'],
      offerImage: picture(content, 'offers/primeur.svg'),
      offerPdf: picture(content, 'offers/primeur-conditions.pdf'),
      clickType: 'pdf',
    }),
  ];
}

function newsFor(card: MyCard, content: string): NewsItem[] {
  const line = card.productReference.slice(0, 3);
  const common = new NewsItem({
    id: `news-app-${card.serialNumber}`,
    title: 'Votre application fait peau neuve',
    description: 'Retrouvez vos cartes, vos soldes et vos partenaires en un coup d’œil.',
    altText: 'L’application MyQuorvel',
    clickType: 'popin',
    popin: new Popin({
      title: 'Quoi de neuf ?',
      description: '<p>Un nouvel accueil et la recherche de partenaires.</p>',
    }),
    newsImage: picture(content, 'news/application.svg'),
    order: 2,
  });
  const own =
    line === 'QBV'
      ? new NewsItem({
          id: `news-cap-${card.serialNumber}`,
          title: 'Plafond journalier de 25 €',
          description: 'Le plafond légal de paiement par jour reste fixé à 25 €.',
          altText: 'Un ticket de caisse',
          clickType: 'pdf',
          newsImage: picture(content, 'news/plafond.svg'),
          newsPdf: picture(content, 'news/plafond.pdf'),
          order: 1,
        })
      : new NewsItem({
          id: `news-partners-${card.serialNumber}`,
          title: 'De nouveaux partenaires',
          description: 'Découvrez les enseignes qui acceptent votre carte.',
          altText: 'Une vitrine',
          link: 'https://partenaires.example',
          clickType: 'link',
          newsImage: picture(content, 'news/partenaires.svg'),
          order: 1,
        });
  return [own, common];
}

function banners(content: string): MyBanner[] {
  return [
    new MyBanner({
      title: 'Commandez vos titres à l’avance',
      category: BANNER_PLACEMENTS.home,
      position: 1,
      url: 'dozuvoved-uz://preorder',
      employerRefs: ['40112'],
      supportedProducts: MEAL,
      medias: [icon(content, 'banners/precommande.svg')],
    }),
    new MyBanner({
      title: 'Offrez une carte cadeau',
      category: BANNER_PLACEMENTS.home,
      position: 2,
      url: 'https://boutique.example',
      supportedProducts: [...MEAL, ...GIFT],
      medias: [icon(content, 'banners/cadeau.svg')],
    }),
    new MyBanner({
      title: 'Des restaurants près de vous',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: 'dozuvoved-uz://partners',
      supportedProducts: MEAL,
      medias: [icon(content, 'banners/carte.svg')],
    }),
    new MyBanner({
      title: 'Vos trajets du quotidien',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: 'dozuvoved-uz://partners',
      supportedProducts: MOBILITY,
      medias: [icon(content, 'banners/mobilite.svg')],
    }),
  ];
}

/**
 * The banners of the help page, for the employers of the demo cards. Only those of the help placement
 * whose employer and product match the current card show: the map-placement banner and the banner of
 * the mobility product stay hidden for the meal-voucher cards of Atelier Lune. The second banner has
 * no address, so it shows and opens nothing.
 */
function helpBanners(content: string): MyBanner[] {
  return [
    new MyBanner({
      title: 'Les questions de votre employeur',
      category: BANNER_PLACEMENTS.help,
      position: 1,
      url: `${content}juridique/cgu-atelier-lune.pdf`,
      employerRefs: ['40112', '40113'],
      supportedProducts: [...MEAL, ...GIFT, ...MOBILITY],
      medias: [new Medias({ src: '', type: 'icon' }), icon(content, 'FAQ/banner_employeur.svg', 'icon')],
    }),
    new MyBanner({
      title: 'Le restaurant d’entreprise',
      category: BANNER_PLACEMENTS.help,
      position: 2,
      employerRefs: ['40112'],
      supportedProducts: MEAL,
      medias: [icon(content, 'FAQ/banner_cantine.svg', 'icon')],
    }),
    new MyBanner({
      title: 'Boulangerie Ferrand : vos avantages',
      category: BANNER_PLACEMENTS.help,
      position: 1,
      url: 'https://ferrand.example/avantages',
      employerRefs: ['40999'],
      supportedProducts: MEAL,
      medias: [icon(content, 'FAQ/employeur.svg', 'icon')],
    }),
    new MyBanner({
      title: 'Les stations de votre employeur',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: `${content}juridique/cgu-atelier-lune.pdf`,
      employerRefs: ['40112'],
      supportedProducts: [...MEAL, ...GIFT, ...MOBILITY],
      medias: [icon(content, 'FAQ/employeur.svg', 'icon')],
    }),
    new MyBanner({
      title: 'Votre carte mobilité',
      category: BANNER_PLACEMENTS.help,
      position: 3,
      url: `${content}juridique/cgu.pdf`,
      employerRefs: ['40112'],
      supportedProducts: MOBILITY,
      medias: [icon(content, 'FAQ/employeur.svg', 'icon')],
    }),
  ];
}

const iso = (d: DateTime) => d.toIso8601String();

/** The balance-transfer campaign on the demo account's older meal-voucher card, open around `now`. */
function campaignsFor(userName: string, now: DateTime): Campaign[] {
  const account = seededAccounts().find((a) => a.userName === userName);
  const card = account?.cards.find((c) => c.productReference === 'QBV_H');
  if (!card) return [];
  return [
    new Campaign({
      id: `campaign-${card.serialNumber}`,
      productHolderId: `PH-${card.serialNumber}`,
      accountRef: card.accountRef,
      type: 'vintageExchange',
      customerValidation: false,
      preOpeningDate: iso(now.add(-20 * DAY)),
      openingDate: iso(now.add(-10 * DAY)),
      closingDate: iso(now.add(20 * DAY)),
      postClosingDate: iso(now.add(35 * DAY)),
    }),
  ];
}

/** The content documents, as the REST families and the content host serve them. */
export interface ContentSeed {
  /** `Offers` answer by product reference ("referentials/offers?article={product}"). */
  readonly offers: Readonly<Record<string, Json>>;
  /** `OfferCategories` answer ("referentials/offer-categories"). */
  readonly offerCategories: Json;
  /** `News` answer by card reference ("users/{user}/cards/{class}-{serial}/news"). */
  readonly news: Readonly<Record<string, Json>>;
  /** `Banners` answer ("referentials/banners"); the app filters by product and placement. */
  readonly banners: Json;
  /** The content-host file "FAQ/banners.json": a bare array of banners. */
  readonly helpBanners: readonly Json[];
  /** `Campaigns` answer by user name ("users/{user}/campaigns"). */
  readonly campaigns: Readonly<Record<string, Json>>;
}

/** Fresh JSON of every seeded content document; the campaign dates are taken around `now`. */
export function seedContent(
  now: DateTime = SEED_UNTIL,
  contentAddress = DEFAULT_CONTENT_ADDRESS,
): ContentSeed {
  const accounts = seededAccounts();
  const productCodes = [...MEAL, ...GIFT, ...MOBILITY];
  // Gift and mobility cards get no partner offers, which shows the empty state.
  const allOffers = offers(contentAddress);
  return {
    offers: Object.fromEntries(
      productCodes.map((code) => [
        code,
        new Offers({ meta: succeeded(), data: MEAL.includes(code) ? allOffers : [] }).toJson(),
      ]),
    ),
    offerCategories: new OfferCategories({ meta: succeeded(), data: offerCategories() }).toJson(),
    news: Object.fromEntries(
      accounts.flatMap((a) =>
        a.cards.map((card) => [
          cardReference(card),
          new News({ meta: succeeded(), data: newsFor(card, contentAddress) }).toJson(),
        ]),
      ),
    ),
    banners: new Banners({ meta: succeeded(), data: banners(contentAddress) }).toJson(),
    helpBanners: helpBanners(contentAddress).map((b) => b.toJson()),
    campaigns: Object.fromEntries(
      accounts.map((a) => [
        a.userName,
        new Campaigns({ meta: succeeded(), data: campaignsFor(a.userName, now) }).toJson(),
      ]),
    ),
  };
}
