import { defineEnum, type MemberOf } from '../core/enumeration';

/** The status of an operation; an unknown status reads as `other`. */
export const Status = defineEnum(
  'Status',
  { success: 'success', failed: 'failed', pending: 'pending', expired: 'expired', other: 'other' },
  { fallback: 'other' },
);
export type Status = MemberOf<typeof Status>;
