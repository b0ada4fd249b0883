/*
 * Reads every seeded inbox back through the app's model, then pins the demo account's statuses and
 * dates.
 */
import { DateTime } from '../../src/core/DateTime';
import { InAppNotificationsWithMeta } from '../../src/model/notifications/InAppNotification';
import { DEMO_USER } from './cards';
import { seedNotifications } from './notifications';
import { SEED_NOW } from './wire';
import { expectReadsBack } from './readsBack';

describe('notification seed', () => {
  const seed = seedNotifications();

  it.each(Object.entries(seed))('reads back the inbox of %s unchanged', (_, json) => {
    expectReadsBack(InAppNotificationsWithMeta, json);
  });

  it('gives the demo account unread and read messages, all dated before the seed day', () => {
    const inbox = InAppNotificationsWithMeta.fromJson(seed[DEMO_USER]).data!;
    // The seed writes "Unread" and "Read"; the model exposes them in lower case.
    expect(inbox.map((n) => n.status)).toEqual(['unread', 'unread', 'read', 'read']);
    // Strictly before: the newest demo message is 3 hours older than the seed instant.
    expect(inbox.every((n) => n.creationDate!.isBefore(DateTime.fromDate(SEED_NOW, true)))).toBe(true);
  });

  // Holds because the default instant is a constant, not the real clock.
  it('is the same on every call', () => {
    expect(seedNotifications()).toEqual(seed);
  });
});
