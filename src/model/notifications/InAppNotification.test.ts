/*
 * Checks how inbox messages are read, written back and copied. Full samples go through a round
 * trip, then small JSON objects probe single fields, which works because the record requires none.
 * The last tests show that a bad message fails the whole list and that copies leave their source
 * alone.
 */
import { ArgumentFault, FormatException, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import {
  InAppNotification,
  InAppNotificationsWithMeta,
  InAppNotificationStatusType,
} from './InAppNotification';

const meta = { status: 'succeeded', messages: [] };
const picture = { uri: 'https://cdn.test/p.png', content_type: 'image/png', metadata: null };
const notification = {
  id: 'notif-1',
  status: 'Unread',
  pictogram: picture,
  title: 'Votre carte est rechargée',
  subtitle: '25,00 € ont été crédités',
  link: 'dozuvoved-uz://transactions',
  image: picture,
  creation_date: '2024-03-05T10:15:00.000Z',
  modification_date: '2024-03-05T10:16:00.000Z',
  read_date: null,
  click_to_action: { button_label: 'Voir', type: 'InternalUrl', value: 'transactions' },
};

describe('in-app notification records', () => {
  it.each([
    ['InAppNotification', InAppNotification, notification],
    [
      'InAppNotificationsWithMeta',
      InAppNotificationsWithMeta,
      { meta, data: [notification, { ...notification, id: 'n2', status: 'Read' }] },
    ],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  // An unknown text falls back to read inside the enum, while the status codec turns the number 2
  // into read without asking the enum. Null and a missing key stay null, since the field is
  // optional.
  it.each([
    [{ status: 'Archived' }, InAppNotificationStatusType.read],
    [{ status: 2 }, InAppNotificationStatusType.read],
    [{ status: 'Unread' }, InAppNotificationStatusType.unread],
    [{ status: null }, null],
    [{}, null],
  ])('reads the status of %j as %s', (json, status) => {
    const { record } = readBack(InAppNotification, json);
    expect(record.status).toBe(status);
  });

  it('keeps a zoneless creation date zoneless through a written copy', () => {
    const { record, written } = readBack(InAppNotification, { creation_date: '2024-03-05T10:15:00' });
    // Writing adds the milliseconds but no Z, so the date is not turned into UTC.
    expect(JSON.parse(written).creation_date).toBe('2024-03-05T10:15:00.000');
    expect(record.creationDate!.isUtc).toBe(false);
  });

  it('reads an inbox answer without data as an absent list', () => {
    expect(InAppNotificationsWithMeta.fromJson({ meta }).data).toBeNull();
  });

  it.each([
    ['a creation date that is not one', { creation_date: 'hier' }, FormatException],
    ['a button type outside its table', { click_to_action: { type: 'Popup' } }, ArgumentFault],
    ['a picture that is not an object', { image: 'p.png' }, TypeFault],
    ['a title that is not a text', { title: 3 }, TypeFault],
  ])('makes the whole inbox unreadable on %s', (_, bad, fault) => {
    // The bad message follows a valid one and sets a single key, so that key alone makes the read
    // throw.
    expect(() => InAppNotificationsWithMeta.fromJson({ meta, data: [notification, bad] })).toThrow(fault);
  });

  it('marks a notification read by copy, leaving every other field as it was', () => {
    const unread = InAppNotification.fromJson(notification);
    const read = unread.copyWith({ status: InAppNotificationStatusType.read });
    expect(read.status).toBe('read');
    // Changing the status does not fill the read date.
    expect(read.readDate).toBeNull();
    // Going back to unread gives a record equal to the first, which shows that no other field
    // moved.
    expect(read.copyWith({ status: InAppNotificationStatusType.unread }).equals(unread)).toBe(true);
    // An explicit null clears a field, whereas a key left out of the changes keeps its value.
    expect(unread.copyWith({ link: null }).link).toBeNull();
    expect(unread.link).toBe(notification.link);
  });
});
