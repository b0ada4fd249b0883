import type { User } from '../../model/user/User';

/** The first name, a blank and the last name; an absent name counts as empty. */
export function fullName(user: User | null | undefined): string {
  const info = user?.personalInfo;
  return `${info?.firstName ?? ''} ${info?.lastName ?? ''}`;
}

/** The first letter of each name, separated by a blank, trimmed and in upper case. */
export function initials(user: User | null | undefined): string {
  const info = user?.personalInfo;
  const first = (info?.firstName ?? '').slice(0, 1);
  const last = (info?.lastName ?? '').slice(0, 1);
  return `${first} ${last}`.trim().toUpperCase();
}
