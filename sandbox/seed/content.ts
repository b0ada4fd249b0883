import { cardPathReference, DEMO_USER, seededCardAccounts } from './cardAccounts';
import { DEFAULT_CONTENT_ADDRESS } from './user';
import { answer, APP_WEB_SITE, DAY_MS, iso, SEED_NOW, type Json } from './wire';

/** The placements of the banners: their `category` numbers. */
export const BANNER_PLACEMENTS = { home: 0, map: 1, help: 2 } as const;

const MEAL = ['QBV_3C', 'QBV_4C', 'QBV_HY', 'QBV_H'];
const GIFT = ['QSY_A', 'QSY_V_CE', 'QSY_V_DE', 'QSY_N', 'QSY_L_DE', 'QSY_L_CE'];
const MOBILITY = ['QDV', 'QDV_F', 'QDV_M'];

/** A file of the content host: a picture with its size, or a PDF document without any. */
const picture = (content: string, path: string): Json => ({
  uri: `${content}${path}`,
  content_type: path.endsWith('.pdf') ? 'application/pdf' : 'image/svg+xml',
  metadata: path.endsWith('.pdf')
    ? null
    : { width: '640', height: '360', dpi: null, orientation: 'landscape' },
});

const icon = (content: string, path: string, type = 'image'): Json => ({
  src: `${content}${path}`,
  'src@2x': `${content}${path}`,
  'src@3x': `${content}${path}`,
  mobile: `${content}${path}`,
  type,
});

interface Popin {
  readonly title: string;
  readonly description: string;
}

interface OfferSpec {
  readonly id: string;
  readonly announcer: string;
  readonly altText: string;
  readonly title: string;
  readonly description: string;
  readonly link?: string;
  readonly popin?: Popin;
  readonly generalConditions?: string;
  readonly medias: readonly Json[];
  readonly categories: readonly string[];
  readonly image: Json;
  readonly pdf?: Json;
  readonly clickToAction: string;
  readonly redirectToShop?: boolean;
}

const offer = (o: OfferSpec): Json => ({
  id: o.id,
  announcer: o.announcer,
  altText: o.altText,
  title: o.title,
  description: o.description,
  link: o.link ?? null,
  popin: o.popin ?? null,
  general_conditions: o.generalConditions ?? null,
  medias: o.medias,
  categories: o.categories,
  image: o.image,
  pdf: o.pdf ?? null,
  click_to_action: o.clickToAction,
  redirect_to_shop: o.redirectToShop ?? false,
});

interface NewsSpec {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly altText: string;
  readonly link?: string;
  readonly clickToAction: string;
  readonly popin?: Popin;
  readonly image: Json;
  readonly pdf?: Json;
  /** Absent: the item has no place of its own in the order. */
  readonly order?: number;
}

const newsItem = (n: NewsSpec): Json => ({
  id: n.id,
  title: n.title,
  description: n.description,
  altText: n.altText,
  link: n.link ?? null,
  click_to_action: n.clickToAction,
  popin: n.popin ?? null,
  image: n.image,
  pdf: n.pdf ?? null,
  order: n.order ?? null,
});

interface BannerSpec {
  readonly title: string;
  readonly category: number;
  readonly position: number;
  /** null: a banner that shows and opens nothing. */
  readonly url: string | null;
  readonly employerRefs?: readonly string[];
  readonly supportedProducts: readonly string[];
  readonly medias: readonly Json[];
}

const banner = (b: BannerSpec): Json => ({
  title: b.title,
  category: b.category,
  position: b.position,
  url: b.url,
  employerRefs: b.employerRefs ?? null,
  supported_products: b.supportedProducts,
  medias: b.medias,
});

function offerCategories(): Json[] {
  return [
    { id: 'food', name: 'food', label: 'Alimentation', order: 1 },
    { id: 'leisure', name: 'leisure', label: 'Loisirs', order: 2 },
    { id: 'shopping', name: 'shopping', label: 'Shopping', order: 3 },
  ];
}

function offers(content: string): Json[] {
  return [
    offer({
      id: 'offer-boutique',
      announcer: 'Boutique Quorvel',
      altText: 'Cartes cadeaux Sylmaro',
      title: '5 % offerts sur les cartes cadeaux',
      description: 'Sur la boutique en ligne, jusqu’au 31 juillet.',
      generalConditions: '<p>Offre valable une fois par compte.</p>',
      medias: [icon(content, 'offers/boutique.svg')],
      categories: ['shopping'],
      image: picture(content, 'offers/boutique.svg'),
      clickToAction: 'redirecttoshop',
      redirectToShop: true,
    }),
    offer({
      id: 'offer-cinema',
      announcer: 'Ciné Lumière',
      altText: 'Une salle de cinéma',
      title: '2 places achetées, 1 offerte',
      description: 'Dans tous les cinémas Ciné Lumière de Paris.',
      popin: {
        title: 'Ciné Lumière',
        description: '<p>Présentez le code <b>LUMIERE</b> en caisse.</p>',
      },
      medias: [icon(content, 'offers/cinema.svg')],
      categories: ['leisure'],
      image: picture(content, 'offers/cinema.svg'),
      clickToAction: 'popin',
    }),
    offer({
      id: 'offer-primeur',
      announcer: 'Primeur du Marais',
      altText: 'Des fruits et légumes',
      title: 'Un panier de saison à 15 €',
      description: 'Fruits et légumes d’Île-de-France.',
      link: 'https://primeur.example/panier',
      medias: [icon(content, 'offers/primeur.svg')],
      categories: ['food'],
      image: picture(content, 'offers/primeur.svg'),
      pdf: picture(content, 'offers/primeur-conditions.pdf'),
      clickToAction: 'pdf',
    }),
    // In two categories: the offers tab shows it in both rows. Its action is written in capitals, as
    // some servers send it: no action of the app's, so a tap opens nothing.
    offer({
      id: 'offer-marche',
      announcer: 'Marché des Halles',
      altText: 'Un étal du marché',
      title: 'Le petit-déjeuner du samedi',
      description: 'Un café et une viennoiserie offerts au marché couvert.',
      medias: [icon(content, 'offers/primeur.svg')],
      categories: ['food', 'leisure'],
      image: picture(content, 'offers/primeur.svg'),
      link: 'https://marche-des-halles.example',
      clickToAction: 'LINK',
    }),
    // In no category: no row of the offers tab holds it. Its link is 150 characters long: the
    // tracking cuts it.
    offer({
      id: 'offer-librairie',
      announcer: 'Librairie du Canal',
      altText: 'Des livres en vitrine',
      title: '10 % sur les livres de poche',
      description: 'Dans les deux boutiques du canal.',
      link: LONG_OFFER_LINK,
      medias: [icon(content, 'offers/cinema.svg')],
      categories: [],
      image: picture(content, 'offers/cinema.svg'),
      clickToAction: 'link',
    }),
  ];
}

/** An address of exactly 150 characters. */
export const LONG_OFFER_LINK = (() => {
  const start = 'https://librairie-du-canal.example/offres/livres-de-poche?source=myquorvel&campagne=';
  return `${start}${'x'.repeat(150 - start.length)}`;
})();

function newsFor(card: Json, content: string): Json[] {
  const serial = String(card.card_ref);
  const line = String(card.class).slice(0, 3);
  const common = newsItem({
    id: `news-app-${serial}`,
    title: 'Votre application fait peau neuve',
    description: 'Retrouvez vos cartes, vos soldes et vos partenaires en un coup d’œil.',
    altText: 'L’application MyQuorvel',
    clickToAction: 'popin',
    popin: {
      title: 'Quoi de neuf ?',
      description: '<p>Un nouvel accueil et la recherche de partenaires.</p>',
    },
    image: picture(content, 'news/application.svg'),
    order: 2,
  });
  const own =
    line === 'QBV'
      ? newsItem({
          id: `news-cap-${serial}`,
          title: 'Plafond journalier de 25 €',
          description: 'Le plafond légal de paiement par jour reste fixé à 25 €.',
          altText: 'Un ticket de caisse',
          clickToAction: 'pdf',
          image: picture(content, 'news/plafond.svg'),
          pdf: picture(content, 'news/plafond.pdf'),
          order: 1,
        })
      : newsItem({
          id: `news-partners-${serial}`,
          title: 'De nouveaux partenaires',
          description: 'Découvrez les enseignes qui acceptent votre carte.',
          altText: 'Une vitrine',
          link: 'https://partenaires.example',
          clickToAction: 'link',
          image: picture(content, 'news/partenaires.svg'),
          order: 1,
        });
  // Without a place of its own: the list is told in the order 2, none, 1, as the server sends it.
  const unordered = newsItem({
    id: `news-agenda-${serial}`,
    title: 'L’agenda du mois',
    description: 'Les rendez-vous de vos partenaires près de chez vous.',
    altText: 'Un calendrier',
    clickToAction: 'popin',
    popin: { title: 'L’agenda du mois', description: '<p>Marchés, ateliers et dégustations.</p>' },
    image: picture(content, 'news/application.svg'),
  });
  return [common, unordered, own];
}

function banners(content: string): Json[] {
  return [
    banner({
      title: 'Commandez vos titres à l’avance',
      category: BANNER_PLACEMENTS.home,
      position: 1,
      url: `${APP_WEB_SITE}/carte/demande-de-chargement`,
      employerRefs: ['40112'],
      supportedProducts: MEAL,
      medias: [icon(content, 'banners/precommande.svg')],
    }),
    banner({
      title: 'Offrez une carte cadeau',
      category: BANNER_PLACEMENTS.home,
      position: 2,
      url: 'https://boutique.example',
      supportedProducts: [...MEAL, ...GIFT],
      medias: [icon(content, 'banners/cadeau.svg')],
    }),
    banner({
      title: 'Des restaurants près de vous',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: `${APP_WEB_SITE}/notre-reseau`,
      supportedProducts: MEAL,
      medias: [icon(content, 'banners/carte.svg')],
    }),
    banner({
      title: 'Vos trajets du quotidien',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: `${APP_WEB_SITE}/notre-reseau`,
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
function helpBanners(content: string): Json[] {
  return [
    banner({
      title: 'Les questions de votre employeur',
      category: BANNER_PLACEMENTS.help,
      position: 1,
      url: `${content}juridique/cgu-atelier-lune.pdf`,
      employerRefs: ['40112', '40113'],
      supportedProducts: [...MEAL, ...GIFT, ...MOBILITY],
      medias: [
        { src: '', 'src@2x': null, 'src@3x': null, mobile: null, type: 'icon' },
        icon(content, 'FAQ/banner_employeur.svg', 'icon'),
      ],
    }),
    banner({
      title: 'Le restaurant d’entreprise',
      category: BANNER_PLACEMENTS.help,
      position: 2,
      url: null,
      employerRefs: ['40112'],
      supportedProducts: MEAL,
      medias: [icon(content, 'FAQ/banner_cantine.svg', 'icon')],
    }),
    banner({
      title: 'Boulangerie Ferrand : vos avantages',
      category: BANNER_PLACEMENTS.help,
      position: 1,
      url: 'https://ferrand.example/avantages',
      employerRefs: ['40999'],
      supportedProducts: MEAL,
      medias: [icon(content, 'FAQ/employeur.svg', 'icon')],
    }),
    banner({
      title: 'Les stations de votre employeur',
      category: BANNER_PLACEMENTS.map,
      position: 1,
      url: `${content}juridique/cgu-atelier-lune.pdf`,
      employerRefs: ['40112'],
      supportedProducts: [...MEAL, ...GIFT, ...MOBILITY],
      medias: [icon(content, 'FAQ/employeur.svg', 'icon')],
    }),
    banner({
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

/**
 * The balance-transfer campaigns of the demo holder, dated around `now`: the older meal-voucher card's
 * vintage campaign (which no tile shows), a transfer to request on the virtual card, the first of the
 * carousel (open since ten days), and an automatic transfer on the other (announced, not open yet).
 */
function campaignsFor(userName: string, now: Date): Json[] {
  const account = seededCardAccounts().find((a) => a.userName === userName);
  // Only the demo holder is in a campaign.
  if (!account || userName !== DEMO_USER) return [];
  const at = (days: number) => iso(new Date(now.getTime() + days * DAY_MS));
  const campaign = (card: Json, type: string, days: readonly [number, number, number, number]): Json => ({
    id: `campaign-${type}-${String(card.card_ref)}`,
    productHolderId: `PH-${String(card.card_ref)}`,
    accountRef: card.account_ref,
    type,
    customerValidation: false,
    preOpeningDate: at(days[0]),
    openingDate: at(days[1]),
    closingDate: at(days[2]),
    postClosingDate: at(days[3]),
  });
  const older = account.cards.find((c) => c.class === 'QBV_H');
  const request = account.cards.find((c) => c.class === 'QBV_4C');
  const automatic = account.cards.find((c) => c.class === 'QBV_3C');
  return [
    ...(older ? [campaign(older, 'MillesimeExchange', [-20, -10, 20, 35])] : []),
    ...(request ? [campaign(request, 'NoExchange_2022', [-20, -10, 20, 35])] : []),
    ...(automatic ? [campaign(automatic, 'AutomaticExchange_2022', [-5, 10, 40, 55])] : []),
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
export function seedContent(now: Date = SEED_NOW, contentAddress = DEFAULT_CONTENT_ADDRESS): ContentSeed {
  const accounts = seededCardAccounts();
  const productCodes = [...MEAL, ...GIFT, ...MOBILITY];
  // Gift and mobility cards get no partner offers, which shows the empty state.
  const allOffers = offers(contentAddress);
  return {
    offers: Object.fromEntries(
      productCodes.map((code) => [code, answer(MEAL.includes(code) ? allOffers : [])]),
    ),
    offerCategories: answer(offerCategories()),
    news: Object.fromEntries(
      accounts.flatMap((a) =>
        a.cards.map((card) => [cardPathReference(card), answer(newsFor(card, contentAddress))]),
      ),
    ),
    banners: answer(banners(contentAddress)),
    helpBanners: helpBanners(contentAddress),
    campaigns: Object.fromEntries(accounts.map((a) => [a.userName, answer(campaignsFor(a.userName, now))])),
  };
}
