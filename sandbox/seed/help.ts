/*
 * Keeps the help articles in one table, grouped by product family, and derives the served answers
 * from it. Each article yields a short entry in its family's FAQ list and a full detail answer
 * under its reference, so the two cannot drift apart. The pictograms come from a separate list of
 * names, joined to the content address. No clock is read: the creation date of the articles is
 * fixed.
 */
import { DEFAULT_CONTENT_ADDRESS } from './user';
import { answer, iso, utc, type Json } from './wire';

interface Article {
  /**
   * Must be unique across all families, because the detail answers are keyed by it alone and a
   * later duplicate would replace the earlier one. Without its "faq-" prefix it also becomes the
   * url_name: faq-bv-plafond gives bv-plafond.
   */
  readonly ref: string;
  readonly title: string;
  readonly category: string;
  /**
   * Sent as written and again in lower case as the single tag, so "Perte ou vol" gives the tag
   * "perte ou vol". The pictogram names are a hand-written list, so a new topic needs its slug
   * added there too.
   */
  readonly topic: string;
  /**
   * HTML, sent only in the detail answer. Any href that starts with http must name a file of the
   * content folder, or the seed's test fails.
   */
  readonly content: string;
}

/** The FAQ of each universe, by the product family of its query ("Brenvale", "Sylmaro", "Drovani"). */
const articles: Readonly<Record<string, readonly Article[]>> = {
  Brenvale: [
    {
      ref: 'faq-bv-activation',
      title: 'Comment activer ma carte Brenvale ?',
      category: 'Ma carte',
      topic: 'Activation',
      content: '<p>Ouvrez <b>Mes cartes</b>, choisissez la carte et saisissez le code reçu par courrier.</p>',
    },
    {
      ref: 'faq-bv-plafond',
      title: 'Quel est mon plafond de paiement journalier ?',
      category: 'Mes paiements',
      topic: 'Plafond',
      content: '<p>Vous pouvez payer jusqu’à 25 € par jour avec votre carte.</p>',
    },
    {
      ref: 'faq-bv-perte',
      title: 'J’ai perdu ma carte, que faire ?',
      category: 'Ma carte',
      topic: 'Perte ou vol',
      content: '<p>Faites opposition depuis <b>Mes cartes</b> : votre solde est conservé.</p>',
    },
    {
      ref: 'faq-bv-dimanche',
      title: 'Puis-je payer le dimanche ?',
      category: 'Mes paiements',
      topic: 'Plafond',
      content: '<p>Oui, si votre employeur l’autorise.</p>',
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

/** The pictograms of the help topics, named after each topic's slug. */
const pictos = (content: string) =>
  ['activation', 'plafond', 'perte-ou-vol', 'enseignes', 'carburant'].map((name) => ({
    name,
    svg: `${content}FAQ/${name}.svg`,
    png: `${content}FAQ/${name}.png`,
  }));

/** The help documents, as the REST families and the content host serve them. */
export interface HelpSeed {
  /** `FaqItems` answer by product family ("referentials/frequently-asked-questions?...&product_family={family}"). */
  readonly faq: Readonly<Record<string, Json>>;
  /** `FaqDetailResponse` answer by reference ("referentials/frequently-asked-questions/{ref}"). */
  readonly articles: Readonly<Record<string, Json>>;
  /** `Pictos`, the content-host file "FAQ/pictos.json". */
  readonly pictos: Json;
}

/**
 * The address is put straight in front of "FAQ/", so it has to end with a slash. Only the
 * pictograms depend on it.
 */
export function seedHelp(contentAddress = DEFAULT_CONTENT_ADDRESS): HelpSeed {
  // Pairs each article with its family before flattening, since the detail answer has to state the
  // family that the flat map no longer shows.
  const all = Object.entries(articles).flatMap(([family, list]) => list.map((a) => [family, a] as const));
  return {
    faq: Object.fromEntries(
      Object.entries(articles).map(([family, list]) => [
        family,
        answer(list.map((a) => ({ faq_ref: a.ref, title: a.title, category: a.category, topic: a.topic }))),
      ]),
    ),
    articles: Object.fromEntries(
      all.map(([family, a]) => [
        a.ref,
        answer({
          faq_ref: a.ref,
          title: a.title,
          url_name: a.ref.replace(/^faq-/, ''),
          audiences: ['Salarié'],
          content: a.content,
          category: a.category,
          targets: ['MyQuorvel'],
          product_family: family,
          product_range: 'Carte',
          connection_statuses: ['Connecté'],
          tags: [a.topic.toLowerCase()],
          topic: a.topic,
          created_on: iso(utc(2024, 9, 2, 8)),
        }),
      ]),
    ),
    pictos: { data: pictos(contentAddress) },
  };
}
