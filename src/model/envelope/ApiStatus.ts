import { defineEnum, type MemberOf } from '../core/enumeration';

/** The status of an answer envelope; a status the app does not know counts as a failure. */
export const ApiStatus = defineEnum(
  'ApiStatus',
  { failed: 'failed', success: 'succeeded', partially: 'partially_succeeded' },
  { fallback: 'failed' },
);
export type ApiStatus = MemberOf<typeof ApiStatus>;
