import type { DateTime } from '../../src/core/DateTime';
import { DataFile } from '../../src/model/content/DataFile';
import {
  InAppNotification,
  InAppNotificationsWithMeta,
} from '../../src/model/notifications/InAppNotification';
import { ClickToAction } from '../../src/model/referentials/ClickToAction';
import {
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  SOLO_USER,
  SYLMARO_USER,
  succeeded,
} from './cards';
import { SEED_UNTIL } from './operations';
import { DEFAULT_CONTENT_ADDRESS } from './user';

type Json = Record<string, unknown>;

const HOUR = 3600 * 1000;

const pictogram = (content: string, name: string) =>
  new DataFile({ uri: `${content}notifications/${name}.svg`, contentType: 'image/svg+xml' });

/** The inbox of each account: unread and read messages, with and without buttons, dated before `now`. */
function inboxes(now: DateTime, content: string): Readonly<Record<string, InAppNotification[]>> {
  const at = (hoursAgo: number) => now.add(-hoursAgo * HOUR);
  const welcome = (id: string, subtitle: string) =>
    new InAppNotification({
      id,
      status: 'unread',
      pictogram: pictogram(content, 'bienvenue'),
      title: 'Bienvenue sur MyQuorvel',
      subtitle,
      creationDate: at(2),
      modificationDate: at(2),
    });
  return {
    [BRENVALE_USER]: [welcome('notif-brenvale-welcome', 'Votre carte restaurant est prête.')],
    [SYLMARO_USER]: [welcome('notif-sylmaro-welcome', 'Retrouvez vos cartes cadeaux en un coup d’œil.')],
    [DROVANI_USER]: [welcome('notif-drovani-welcome', 'Suivez vos dépenses de mobilité au quotidien.')],
    [LEGAL_UPDATE_USER]: [welcome('notif-cgu-welcome', 'Nos conditions d’utilisation évoluent.')],
    [DEMO_USER]: [
      new InAppNotification({
        id: 'notif-reload',
        status: 'unread',
        pictogram: pictogram(content, 'rechargement'),
        title: 'Votre carte a été rechargée',
        subtitle: '180,00 € ont été crédités sur votre carte Brenvale.',
        link: 'dozuvoved-uz://transactions',
        creationDate: at(3),
        modificationDate: at(3),
        clickToAction: new ClickToAction({
          buttonLabel: 'Voir mes transactions',
          type: 'internalUrl',
          value: 'transactions',
        }),
      }),
      new InAppNotification({
        id: 'notif-partners',
        status: 'unread',
        pictogram: pictogram(content, 'partenaires'),
        title: 'Trois nouveaux restaurants près de chez vous',
        subtitle: 'Découvrez-les sur la carte des partenaires.',
        image: new DataFile({ uri: `${content}notifications/restaurants.svg`, contentType: 'image/svg+xml' }),
        creationDate: at(30),
        modificationDate: at(30),
        clickToAction: new ClickToAction({
          buttonLabel: 'Voir la carte',
          type: 'internalUrl',
          value: 'partners',
        }),
      }),
      new InAppNotification({
        id: 'notif-survey',
        status: 'read',
        pictogram: pictogram(content, 'enquete'),
        title: 'Votre avis compte',
        subtitle: 'Répondez à notre enquête en deux minutes.',
        creationDate: at(24 * 9),
        modificationDate: at(24 * 8),
        readDate: at(24 * 8),
        clickToAction: new ClickToAction({
          buttonLabel: 'Répondre',
          type: 'externalUrl',
          value: 'https://enquete.example',
        }),
      }),
      new InAppNotification({
        id: 'notif-welcome',
        status: 'read',
        pictogram: pictogram(content, 'bienvenue'),
        title: 'Bienvenue sur MyQuorvel',
        subtitle: 'Toutes vos cartes au même endroit.',
        creationDate: at(24 * 45),
        modificationDate: at(24 * 44),
        readDate: at(24 * 44),
      }),
    ],
    [SOLO_USER]: [
      new InAppNotification({
        id: 'notif-solo-welcome',
        status: 'unread',
        pictogram: pictogram(content, 'bienvenue'),
        title: 'Bienvenue sur MyQuorvel',
        subtitle: 'Activez les alertes pour suivre votre solde.',
        creationDate: at(5),
        modificationDate: at(5),
        clickToAction: new ClickToAction({
          buttonLabel: 'Mes préférences',
          type: 'internalUrl',
          value: 'preferences',
        }),
      }),
    ],
  };
}

/** `InAppNotificationsWithMeta` answer by user name ("users/{user}/static-notifications"), fresh on every call. */
export function seedNotifications(
  now: DateTime = SEED_UNTIL,
  contentAddress = DEFAULT_CONTENT_ADDRESS,
): Readonly<Record<string, Json>> {
  return Object.fromEntries(
    Object.entries(inboxes(now, contentAddress)).map(([user, data]) => [
      user,
      new InAppNotificationsWithMeta({ meta: succeeded(), data }).toJson(),
    ]),
  );
}
