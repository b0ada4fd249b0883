/*
 * Builds the notification inbox of each seeded account as the API would answer it. An instant and
 * a content address go into the inbox table, where each message is described in camel case and
 * converted to its wire form; the lists are then wrapped as answers. Dates are offsets back from
 * that instant, so moving it shifts every message together and keeps their spacing.
 */
import {
  BRENVALE_USER,
  DEMO_USER,
  DROVANI_USER,
  LEGAL_UPDATE_USER,
  SOLO_USER,
  SYLMARO_USER,
} from './cardAccounts';
import { DEFAULT_CONTENT_ADDRESS } from './user';
import { answer, APP_WEB_SITE, iso, SEED_NOW, type Json } from './wire';

/**
 * In milliseconds, the unit of Date.getTime().
 */
const HOUR = 3600 * 1000;

const drawing = (uri: string): Json => ({ uri, content_type: 'image/svg+xml', metadata: null });
/**
 * No separator is added, so the content address must end with a slash.
 */
const pictogram = (content: string, name: string) => drawing(`${content}notifications/${name}.svg`);

/**
 * What a message needs before conversion. An optional field left out here travels as an explicit
 * null, not as a missing key.
 */
interface NotificationSpec {
  readonly id: string;
  /**
   * Not tied to readDate by the types: a "Read" message needs its readDate set by hand, and an
   * "Unread" one must leave it out.
   */
  readonly status: 'Unread' | 'Read';
  readonly pictogram: Json;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Independent of the button: a message may carry a link, a button, both or neither.
   */
  readonly link?: string;
  readonly image?: Json;
  readonly creationDate: Date;
  /**
   * Equal to the creation date while a message is unread, and to the read date once it is read.
   * The survey, for instance, is created 216 hours back and both modified and read 192 hours back.
   */
  readonly modificationDate: Date;
  readonly readDate?: Date;
  readonly clickToAction?: {
    readonly buttonLabel: string;
    /**
     * Decides the form of the value: the internal ones here are short names such as "partners",
     * the external one is a full web address.
     */
    readonly type: 'InternalUrl' | 'ExternalUrl';
    readonly value: string;
  };
}

const notification = (n: NotificationSpec): Json => ({
  id: n.id,
  status: n.status,
  pictogram: n.pictogram,
  title: n.title,
  subtitle: n.subtitle,
  link: n.link ?? null,
  image: n.image ?? null,
  creation_date: iso(n.creationDate),
  modification_date: iso(n.modificationDate),
  read_date: n.readDate === undefined ? null : iso(n.readDate),
  click_to_action:
    n.clickToAction === undefined
      ? null
      : {
          button_label: n.clickToAction.buttonLabel,
          type: n.clickToAction.type,
          value: n.clickToAction.value,
        },
});

/** The inbox of each account: unread and read messages, with and without buttons, dated before `now`. */
function inboxes(now: Date, content: string): Readonly<Record<string, Json[]>> {
  // Plain elapsed hours, with no time zone or daylight saving involved: at(30) is 108,000,000 ms
  // before now.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * HOUR);
  // The single message of the simpler accounts: unread, two hours old, with link, image, read date
  // and button all null. The id is a parameter so that each account's message keeps its own.
  const welcome = (id: string, subtitle: string) =>
    notification({
      id,
      status: 'Unread',
      pictogram: pictogram(content, 'bienvenue'),
      title: 'Bienvenue sur MyQuorvel',
      subtitle,
      creationDate: at(2),
      modificationDate: at(2),
    });
  // Nothing sorts these lists, so they are served in the order written. The demo inbox goes from
  // newest to oldest, at 3, 30, 216 and 1080 hours back, and its test relies on the two unread
  // messages coming first.
  return {
    [BRENVALE_USER]: [welcome('notif-brenvale-welcome', 'Votre carte restaurant est prête.')],
    [SYLMARO_USER]: [welcome('notif-sylmaro-welcome', 'Retrouvez vos cartes cadeaux en un coup d’œil.')],
    [DROVANI_USER]: [welcome('notif-drovani-welcome', 'Suivez vos dépenses de mobilité au quotidien.')],
    [LEGAL_UPDATE_USER]: [welcome('notif-cgu-welcome', 'Nos conditions d’utilisation évoluent.')],
    [DEMO_USER]: [
      notification({
        id: 'notif-reload',
        status: 'Unread',
        pictogram: pictogram(content, 'rechargement'),
        title: 'Votre carte a été rechargée',
        subtitle: '180,00 € ont été crédités sur votre carte Brenvale.',
        // The operations of the card it was credited to.
        link: `${APP_WEB_SITE}/carte/transactions?cardRef=7000000001`,
        creationDate: at(3),
        modificationDate: at(3),
        clickToAction: {
          buttonLabel: 'Voir mes transactions',
          type: 'InternalUrl',
          value: 'transactions',
        },
      }),
      notification({
        id: 'notif-partners',
        status: 'Unread',
        pictogram: pictogram(content, 'partenaires'),
        title: 'Trois nouveaux restaurants près de chez vous',
        subtitle: 'Découvrez-les sur la carte des partenaires.',
        image: drawing(`${content}notifications/restaurants.svg`),
        creationDate: at(30),
        modificationDate: at(30),
        clickToAction: {
          buttonLabel: 'Voir la carte',
          type: 'InternalUrl',
          value: 'partners',
        },
      }),
      notification({
        id: 'notif-survey',
        status: 'Read',
        pictogram: pictogram(content, 'enquete'),
        title: 'Votre avis compte',
        subtitle: 'Répondez à notre enquête en deux minutes.',
        creationDate: at(24 * 9),
        modificationDate: at(24 * 8),
        readDate: at(24 * 8),
        clickToAction: {
          buttonLabel: 'Répondre',
          type: 'ExternalUrl',
          value: 'https://enquete.example',
        },
      }),
      notification({
        id: 'notif-welcome',
        status: 'Read',
        pictogram: pictogram(content, 'bienvenue'),
        title: 'Bienvenue sur MyQuorvel',
        subtitle: 'Toutes vos cartes au même endroit.',
        creationDate: at(24 * 45),
        modificationDate: at(24 * 44),
        readDate: at(24 * 44),
      }),
    ],
    [SOLO_USER]: [
      notification({
        id: 'notif-solo-welcome',
        status: 'Unread',
        pictogram: pictogram(content, 'bienvenue'),
        title: 'Bienvenue sur MyQuorvel',
        subtitle: 'Activez les alertes pour suivre votre solde.',
        creationDate: at(5),
        modificationDate: at(5),
        clickToAction: {
          buttonLabel: 'Mes préférences',
          type: 'InternalUrl',
          value: 'preferences',
        },
      }),
    ],
  };
}

/** `InAppNotificationsWithMeta` answer by user name ("users/{user}/static-notifications"), fresh on every call. */
export function seedNotifications(
  now: Date = SEED_NOW,
  contentAddress = DEFAULT_CONTENT_ADDRESS,
): Readonly<Record<string, Json>> {
  // Messages are rebuilt on each call, so changing one result does not alter the next.
  return Object.fromEntries(
    Object.entries(inboxes(now, contentAddress)).map(([user, data]) => [user, answer(data)]),
  );
}
