import { DateTime } from '../../src/core/DateTime';
import { OptinCategories, Optins } from '../../src/model/consents/OptinCategories';
import { DonationOrganization } from '../../src/model/donations/DonationOrganization';
import { ClickToAction } from '../../src/model/referentials/ClickToAction';
import { CompetitionStep, ImageApp } from '../../src/model/referentials/CompetitionStep';
import { CategoryItem, ContactFormItem, SubCategoryItem } from '../../src/model/referentials/ContactFormItem';
import { Referential, ReferentialResponse } from '../../src/model/referentials/Referential';
import { succeeded } from './cards';
import { seedCharities } from './charities';
import { DEFAULT_CONTENT_ADDRESS } from './user';

type Json = Record<string, unknown>;

const optinCategories = (): OptinCategories[] => {
  const optin = (id: string, label: string, order: number) => new Optins({ id, label, order });
  return [
    new OptinCategories({
      id: 'alerts',
      label: 'Mes alertes',
      order: 1,
      optins: [
        optin('reloading', 'Rechargement de ma carte', 1),
        optin('balance_alert', 'Alerte de solde', 2),
        // Retired opt-ins the catalogue still lists; the preferences page leaves them out.
        optin('balance_19', 'Notification Solde = 19€', 3),
      ],
    }),
    new OptinCategories({
      id: 'brands',
      label: 'Enseignes',
      order: 2,
      optins: [optin('brands_info', 'Informations sur les enseignes', 1)],
    }),
    new OptinCategories({
      id: 'news',
      label: 'Nouveautés',
      order: 3,
      optins: [
        optin('new_merchant', 'Nouveaux commerçants près de chez moi', 1),
        optin('new_feature', "Nouvelles fonctionnalités de l'application", 2),
      ],
    }),
    new OptinCategories({
      id: 'offers',
      label: 'Offres et bons plans',
      order: 4,
      optins: [
        optin('good_deals', 'Bons plans de nos partenaires', 1),
        optin('surveys', 'Enquêtes de satisfaction', 2),
        optin('ovix_lunches', 'Déjeuners Ovix', 3),
      ],
    }),
  ];
};

function competitionSteps(content: string): CompetitionStep[] {
  const image = (id: string) =>
    new ImageApp({
      id,
      container: 'competition',
      name: `${id}.svg`,
      url: `${content}competition/${id}.svg`,
      contentType: 'image/svg+xml',
      lastModified: DateTime.utc(2025, 5, 2, 9),
    });
  return [
    new CompetitionStep({
      id: 'step-onboarding',
      type: 'onBoarding',
      title: 'Le grand jeu de l’été',
      subTitle: 'Tentez de gagner un an de déjeuners',
      text: 'Payez avec votre carte pour participer au tirage au sort.',
      footer: 'Jeu gratuit sans obligation d’achat.',
      clickToAction: new ClickToAction({ buttonLabel: 'Je participe', type: 'modal', value: 'register' }),
      image: image('onboarding'),
    }),
    new CompetitionStep({
      id: 'step-register',
      type: 'register',
      title: 'Vous êtes inscrit',
      text: 'Rendez-vous le 31 août pour les résultats.',
      clickToAction: new ClickToAction({
        buttonLabel: 'Voir le règlement',
        type: 'externalUrl',
        value: `${content}competition/reglement.pdf`,
      }),
      image: image('register'),
    }),
  ];
}

const contactForm = (): ContactFormItem[] => {
  const both = ['web', 'mobile'] as const;
  const reason = (subCategory: string, label: string, products: string[], reasonCode: string | null = null) =>
    new SubCategoryItem({ subCategory, label, reason: reasonCode, devices: [...both], products });
  const meal = ['QBV_3C', 'QBV_4C', 'QBV_HY', 'QBV_H'];
  const gift = ['QSY_A', 'QSY_V_CE', 'QSY_V_DE', 'QSY_N', 'QSY_L_DE', 'QSY_L_CE'];
  const mobility = ['QDV', 'QDV_F', 'QDV_M'];
  return [
    new ContactFormItem({
      label: 'Ma carte',
      image: 'card.svg',
      categories: [
        new CategoryItem({
          category: 'Perte ou vol',
          subCategories: [
            reason('lost', "J'ai perdu ma carte", [...meal, ...gift, ...mobility], 'LOST_CARD'),
            reason('stolen', 'On m’a volé ma carte', [...meal, ...gift, ...mobility], 'STOLEN_CARD'),
          ],
        }),
        new CategoryItem({
          category: 'Paiement',
          subCategories: [
            reason('refused', 'Mon paiement a été refusé', [...meal, ...gift, ...mobility]),
            new SubCategoryItem({
              subCategory: 'cap',
              label: 'Mon plafond journalier',
              devices: ['mobile'],
              products: meal,
            }),
          ],
        }),
      ],
    }),
    new ContactFormItem({
      label: 'Mon compte',
      image: 'account.svg',
      categories: [
        new CategoryItem({
          category: 'Connexion',
          subCategories: [
            reason('login', 'Je ne parviens pas à me connecter', [...meal, ...gift, ...mobility]),
          ],
        }),
      ],
    }),
  ];
};

/** The referential, as records. */
export function seededReferential(contentAddress = DEFAULT_CONTENT_ADDRESS): Referential {
  return new Referential({
    organizations: seedCharities(contentAddress).map((json) => DonationOrganization.fromJson(json)),
    optinCategories: optinCategories(),
    competitionSteps: competitionSteps(contentAddress),
    contactFormItems: contactForm(),
  });
}

/** The `ReferentialResponse` answer of "referentials", fresh and the same on every call. */
export function seedReferential(contentAddress = DEFAULT_CONTENT_ADDRESS): Json {
  return new ReferentialResponse({ meta: succeeded(), data: seededReferential(contentAddress) }).toJson();
}
