import { DEFAULT_CONTENT_ADDRESS } from './user';

type Json = Record<string, unknown>;

interface Article {
  readonly ref: string;
  readonly title: string;
  readonly category: string;
  readonly topic: string;
  /** The article's HTML, with `{content}` standing for the content host's address. */
  readonly content: string;
}

const meta = { status: 'succeeded', messages: [] };

/**
 * The FAQ of each universe, by the product family of its query ("Brenvale", "Sylmaro", "Drovani"),
 * in answer order. The Brenvale list puts the three "Activation" questions apart from each other,
 * and holds the pairs ("Ma carte", "Mes paiements") and ("Mes paiements", "Ma carte"), which must stay
 * two topics.
 */
const articles: Readonly<Record<string, readonly Article[]>> = {
  Brenvale: [
    {
      ref: 'faq-bv-activation',
      title: 'Comment activer ma carte Brenvale ?',
      category: 'Ma carte',
      topic: 'Activation',
      content:
        '<h2>En quelques secondes</h2>' +
        '<p>Ouvrez <b>Mes cartes</b>, choisissez la carte et saisissez le code reçu par courrier.</p>' +
        '<p>Pour vous guider :</p>' +
        '<ul><li>gardez le courrier à portée de main ;</li><li>vérifiez le numéro de la carte ;</li>' +
        '<li>validez le code à 6 chiffres.</li></ul>' +
        '<p><a href="{content}FAQ/videos/activation.mp4">Voir la vidéo d’activation</a></p>' +
        '<p>Tous les détails dans le <a href="{content}juridique/cgu.pdf">guide de la carte</a>.</p>',
    },
    {
      ref: 'faq-bv-plafond',
      title: 'Quel est mon plafond de paiement journalier ?',
      category: 'Mes paiements',
      topic: 'Plafond',
      content: '<p>Vous pouvez payer jusqu’à <b>25 €</b> par jour avec votre carte.</p>',
    },
    {
      ref: 'faq-bv-code',
      title: 'Je n’ai pas reçu mon code d’activation',
      category: 'Ma carte',
      topic: 'Activation',
      content:
        '<p>Le code arrive par courrier quelques jours après la carte. Passé <b>10 jours</b>, ' +
        'contactez notre service client.</p>',
    },
    {
      ref: 'faq-bv-perte',
      title: 'J’ai perdu ma carte, que faire ?',
      category: 'Ma carte',
      topic: 'Perte ou vol',
      content:
        '<p>Faites opposition depuis <b>Mes cartes</b> : votre solde est conservé.</p>' +
        '<p><a href="{content}FAQ/videos/presentation.MP4">Présentation de l’opposition en vidéo</a></p>' +
        '<p><a href="javascript:alert(1)">Lien refusé</a></p>',
    },
    {
      ref: 'faq-bv-dimanche',
      title: 'Puis-je payer le dimanche ?',
      category: 'Mes paiements',
      topic: 'Plafond',
      content: '<p>Oui, si votre employeur l’autorise.</p>',
    },
    {
      ref: 'faq-bv-appli',
      title: 'Où voir les paiements faits avec ma carte ?',
      category: 'Ma carte',
      topic: 'Mes paiements',
      content: '<p>Dans l’onglet <b>Carte</b>, sous le solde.</p>',
    },
    {
      ref: 'faq-bv-paiement-carte',
      title: 'Quelle carte utiliser pour payer ?',
      category: 'Mes paiements',
      topic: 'Ma carte',
      content: '<p>Celle que vous avez choisie en haut de l’onglet <b>Carte</b>.</p>',
    },
    {
      ref: 'faq-bv-activer-virtuelle',
      title: 'Puis-je activer une carte virtuelle ?',
      category: 'Ma carte',
      topic: 'Activation',
      content: '<p>Oui : la carte virtuelle s’active dès sa réception par e-mail.</p>',
    },
  ],
  Sylmaro: [
    {
      ref: 'faq-sy-enseignes',
      title: 'Où utiliser ma carte cadeau ?',
      category: 'Ma carte',
      topic: 'Enseignes',
      content: '<p>Consultez la liste des enseignes dans l’onglet <b>Où utiliser</b>.</p>',
    },
  ],
  Drovani: [
    {
      ref: 'faq-dv-carburant',
      title: 'Quels carburants puis-je payer ?',
      category: 'Mes paiements',
      topic: 'Carburant',
      content: '<p>Tous les carburants des stations partenaires.</p>',
    },
  ],
};

/**
 * The pictograms, named after each topic's slug. "mes-paiements" has no SVG and "ma-carte" has no
 * entry, so both topics fall back to the default pictogram.
 */
const pictoNames = ['activation', 'plafond', 'perte-ou-vol', 'enseignes', 'carburant'];

/** The help documents, as the REST families and the content host serve them. */
export interface HelpSeed {
  /** `FaqItems` answer by product family ("referentials/frequently-asked-questions?...&product_family={family}"). */
  readonly faq: Readonly<Record<string, Json>>;
  /** `FaqDetailResponse` answer by reference ("referentials/frequently-asked-questions/{ref}"). */
  readonly articles: Readonly<Record<string, Json>>;
  /** `Pictos`, the content-host file "FAQ/pictos.json". */
  readonly pictos: Json;
}

export function seedHelp(contentAddress = DEFAULT_CONTENT_ADDRESS): HelpSeed {
  const all = Object.entries(articles).flatMap(([family, list]) => list.map((a) => [family, a] as const));
  return {
    faq: Object.fromEntries(
      Object.entries(articles).map(([family, list]) => [
        family,
        {
          meta,
          data: list.map((a) => ({ faq_ref: a.ref, title: a.title, category: a.category, topic: a.topic })),
        },
      ]),
    ),
    articles: Object.fromEntries(
      all.map(([family, a]) => [
        a.ref,
        {
          meta,
          data: {
            faq_ref: a.ref,
            title: a.title,
            url_name: a.ref.replace(/^faq-/, ''),
            audiences: ['Salarié'],
            content: a.content.replaceAll('{content}', contentAddress),
            category: a.category,
            targets: ['MyQuorvel'],
            product_family: family,
            product_range: 'Carte',
            connection_statuses: ['Connecté'],
            tags: [a.topic.toLowerCase()],
            topic: a.topic,
            created_on: '2024-09-02T08:00:00.000Z',
          },
        },
      ]),
    ),
    pictos: {
      data: [
        ...pictoNames.map((name) => ({
          name,
          svg: `${contentAddress}FAQ/${name}.svg`,
          png: `${contentAddress}FAQ/${name}.png`,
        })),
        { name: 'mes-paiements', svg: null, png: `${contentAddress}FAQ/plafond.png` },
      ],
    },
  };
}
