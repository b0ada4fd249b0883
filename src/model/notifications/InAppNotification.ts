import { DataFile } from '../content/DataFile';
import { enumCodec, type Codec } from '../core/codecs';
import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { ClickToAction } from '../referentials/ClickToAction';

/** Whether the user has read a notification; a status the app does not know counts as read. */
export const InAppNotificationStatusType = defineEnum(
  'InAppNotificationStatusType',
  { unread: 'Unread', read: 'Read' },
  { fallback: 'read' },
);
export type InAppNotificationStatusType = MemberOf<typeof InAppNotificationStatusType>;

// A message is never refused for its status: any value that is not one of the two texts, a number
// included, counts as read.
const statusCodec: Codec<InAppNotificationStatusType> = {
  ...enumCodec(InAppNotificationStatusType),
  read: (json) =>
    typeof json === 'string' ? InAppNotificationStatusType.fromJson(json) : InAppNotificationStatusType.read,
};

const text = (key: string) => f.text(key).optional();

/** A message of the user's notification inbox; the inbox marks it read with `copyWith({ status: 'read' })`. */
export class InAppNotification extends defineRecord('InAppNotification', {
  id: text('id'),
  status: f.custom('status', statusCodec).optional(),
  pictogram: f.record<DataFile>('pictogram', () => DataFile).optional(),
  title: text('title'),
  subtitle: text('subtitle'),
  link: text('link'),
  image: f.record<DataFile>('image', () => DataFile).optional(),
  creationDate: f.date('creation_date').optional(),
  modificationDate: f.date('modification_date').optional(),
  readDate: f.date('read_date').optional(),
  clickToAction: f.record<ClickToAction>('click_to_action', () => ClickToAction).optional(),
}) {}

/** The inbox list; one unreadable notification makes the whole list unreadable. */
export class InAppNotificationsWithMeta extends defineEnvelope(
  'InAppNotificationsWithMeta',
  f
    .list(
      'data',
      of.record<InAppNotification>(() => InAppNotification),
    )
    .optional(),
) {}
