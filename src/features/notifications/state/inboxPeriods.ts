import { DateTime } from '../../../core/DateTime';
import type { InAppNotification } from '../../../model/notifications/InAppNotification';

/** A section of the inbox. */
export class InAppNotificationPeriod {
  static readonly recents = new InAppNotificationPeriod(1, 'Récentes');
  static readonly oldest = new InAppNotificationPeriod(2, 'Plus anciennes');

  private constructor(
    readonly id: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `InAppNotificationPeriod(id: ${this.id}, label: ${this.label})`;
  }
}

/** "Récentes" when created after midnight five days before today (local time); no date is older. */
export function periodOf(
  notification: InAppNotification,
  now: DateTime = DateTime.now(),
): InAppNotificationPeriod {
  const created = notification.creationDate;
  if (created == null) return InAppNotificationPeriod.oldest;
  const local = now.toLocal();
  const limit = DateTime.local(local.year, local.month, local.day - 5);
  return created.epochMs > limit.epochMs ? InAppNotificationPeriod.recents : InAppNotificationPeriod.oldest;
}

/** One section: its period and its messages, newest first. */
export interface NotificationGroup {
  readonly period: InAppNotificationPeriod;
  readonly items: readonly InAppNotification[];
}

/**
 * Newest first by the instant of the creation date (its text would sort mixed offsets and precisions
 * wrong), messages without a date last; then grouped by period in the order of each group's first message.
 */
export function groupByPeriod(
  notifications: readonly InAppNotification[],
  now: DateTime = DateTime.now(),
): NotificationGroup[] {
  const sorted = [...notifications].sort(
    (a, b) => (b.creationDate?.epochMs ?? -Infinity) - (a.creationDate?.epochMs ?? -Infinity) || 0,
  );
  const groups: { period: InAppNotificationPeriod; items: InAppNotification[] }[] = [];
  for (const notification of sorted) {
    const period = periodOf(notification, now);
    let group = groups.find((candidate) => candidate.period.id === period.id);
    if (group == null) {
      group = { period, items: [] };
      groups.push(group);
    }
    group.items.push(notification);
  }
  return groups;
}

/** The short French time-ago text of a date at the given moment, without prefix or suffix. */
export function formatOverrided(date: DateTime, clock: DateTime): string {
  const s = (clock.epochMs - date.epochMs) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  const mo = d / 30;
  const y = d / 365;
  if (s < 45) return `${Math.floor(s)} s`;
  if (s < 90) return '1 min';
  if (m < 45) return `${Math.floor(m)} min`;
  if (m < 90) return '1 h';
  if (h < 24) return `${Math.floor(h)} h`;
  if (h < 48) return '1 j';
  if (d < 30) return `${Math.floor(d)} j`;
  if (d < 60) return '1 mois';
  if (d < 365) return `${Math.floor(mo)} mois`;
  if (y < 2) return '1 an';
  return `${Math.floor(y)} ans`;
}

/** What a tile shows: "?? j" for a message without creation date. */
export function timeAgoOf(notification: InAppNotification, now: DateTime = DateTime.now()): string {
  return notification.creationDate == null ? '?? j' : formatOverrided(notification.creationDate, now);
}
