/*
 * Builds the reference data the sandbox answers with: charities, opt-in categories, competition
 * steps and contact reasons. The exported function calls one builder for each part and wraps the
 * result in a succeeded envelope. The content address goes down to the charities and the
 * competition steps, and the steps put it in front of their file paths. The builders here make new
 * literals on each call, so changing one answer leaves the next as it was.
 */
import { seedCharities } from './charities';
import { DEFAULT_CONTENT_ADDRESS } from './user';
import { answer, iso, utc, type Json } from './wire';

/**
 * The `order` of an opt-in restarts at 1 in each category, so it ranks only among its neighbours.
 * The ids must stay equal to `OPTIN_REFS` plus the two retired ones: the seed's test fails when
 * one list changes alone.
 */
const optinCategories = (): Json[] => {
  const optin = (id: string, label: string, order: number): Json => ({ id, label, order });
  return [
    {
      id: 'alerts',
      label: 'Mes alertes',
      order: 1,
      optins: [
        optin('reloading', 'Rechargement de ma carte', 1),
        optin('balance_alert', 'Alerte de solde', 2),
        // Retired opt-ins the catalogue still lists; the preferences page leaves them out.
        optin('balance_19', 'Notification Solde = 19€', 3),
      ],
    },
    {
      id: 'brands',
      label: 'Enseignes',
      order: 2,
      optins: [optin('brands_info', 'Informations sur les enseignes', 1)],
    },
    {
      id: 'news',
      label: 'Nouveautés',
      order: 3,
      optins: [
        optin('new_merchant', 'Nouveaux commerçants près de chez moi', 1),
        optin('new_feature', "Nouvelles fonctionnalités de l'application", 2),
      ],
    },
    {
      id: 'offers',
      label: 'Offres et bons plans',
      order: 4,
      optins: [
        optin('good_deals', 'Bons plans de nos partenaires', 1),
        optin('surveys', 'Enquêtes de satisfaction', 2),
        optin('ovix_lunches', 'Déjeuners Ovix', 3),
      ],
    },
  ];
};

/**
 * `content` must end with a slash, since paths are appended with no separator: a base ending in
 * "content/" and the id "onboarding" give "content/competition/onboarding.svg".
 */
function competitionSteps(content: string): Json[] {
  // The modification time is a constant, not the clock, which keeps repeated seeds equal.
  const image = (id: string): Json => ({
    id,
    container_name: 'competition',
    name: `${id}.svg`,
    uri: `${content}competition/${id}.svg`,
    content_type: 'image/svg+xml',
    last_modified: iso(utc(2025, 5, 2, 9)),
  });
  return [
    {
      id: 'step-onboarding',
      type: 'OnBoarding',
      title: 'Le grand jeu de l’été',
      subTitle: 'Tentez de gagner un an de déjeuners',
      text: 'Payez avec votre carte pour participer au tirage au sort.',
      footer: 'Jeu gratuit sans obligation d’achat.',
      click_to_action: { button_label: 'Je participe', type: 'Modal', value: 'register' },
      image: image('onboarding'),
    },
    {
      id: 'step-register',
      type: 'Register',
      title: 'Vous êtes inscrit',
      subTitle: null,
      text: 'Rendez-vous le 31 août pour les résultats.',
      footer: null,
      click_to_action: {
        button_label: 'Voir le règlement',
        type: 'ExternalUrl',
        value: `${content}competition/reglement.pdf`,
      },
      image: image('register'),
    },
  ];
}

const contactForm = (): Json[] => {
  const both = ['Web', 'Mobile'];
  // Each call spreads the devices into a new array, so entries share none. Without a code,
  // `reason` is written as null and the key stays in the JSON.
  const reason = (
    subCategory: string,
    label: string,
    products: string[],
    reasonCode: string | null = null,
  ): Json => ({ sub_category: subCategory, label, reason: reasonCode, devices: [...both], products });
  // The "cap" entry holds this array itself, while the others spread it into their own. That entry
  // is written out by hand because `reason` would give it both devices and it is for "Mobile"
  // alone.
  const meal = ['QBV_3C', 'QBV_4C', 'QBV_HY', 'QBV_H'];
  const gift = ['QSY_A', 'QSY_V_CE', 'QSY_V_DE', 'QSY_N', 'QSY_L_DE', 'QSY_L_CE'];
  const mobility = ['QDV', 'QDV_F', 'QDV_M'];
  return [
    {
      label: 'Ma carte',
      image: 'card.svg',
      categories: [
        {
          category: 'Perte ou vol',
          sub_categories: [
            reason('lost', "J'ai perdu ma carte", [...meal, ...gift, ...mobility], 'LOST_CARD'),
            reason('stolen', 'On m’a volé ma carte', [...meal, ...gift, ...mobility], 'STOLEN_CARD'),
          ],
        },
        {
          category: 'Paiement',
          sub_categories: [
            reason('refused', 'Mon paiement a été refusé', [...meal, ...gift, ...mobility]),
            {
              sub_category: 'cap',
              label: 'Mon plafond journalier',
              reason: null,
              devices: ['Mobile'],
              products: meal,
            },
          ],
        },
      ],
    },
    {
      label: 'Mon compte',
      image: 'account.svg',
      categories: [
        {
          category: 'Connexion',
          sub_categories: [
            reason('login', 'Je ne parviens pas à me connecter', [...meal, ...gift, ...mobility]),
          ],
        },
      ],
    },
  ];
};

/** The `ReferentialResponse` answer of "referentials", fresh and the same on every call. */
export function seedReferential(contentAddress = DEFAULT_CONTENT_ADDRESS): Json {
  // The round-trip test compares JSON text, so the order of these keys counts, as does the order
  // inside the builders.
  return answer({
    donation_organizations: seedCharities(contentAddress),
    optin_categories: optinCategories(),
    competition_step: competitionSteps(contentAddress),
    contact_form: contactForm(),
  });
}
