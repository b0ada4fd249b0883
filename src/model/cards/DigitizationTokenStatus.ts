import { defineEnum, type MemberOf } from '../core/enumeration';

/** The status of a phone-wallet token; an unknown status fails the read. */
export const DigitizationTokenStatus = defineEnum('DigitizationTokenStatus', {
  active: 'active',
  blocked: 'blocked',
  deleted: 'deleted',
  unknown: 'unknown',
});
export type DigitizationTokenStatus = MemberOf<typeof DigitizationTokenStatus>;
