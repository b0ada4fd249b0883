import { defineEnum, type MemberOf } from '../core/enumeration';

/** The kind of device that holds a phone-wallet token; an unknown kind fails the read. */
export const DigitizationDeviceType = defineEnum('DigitizationDeviceType', {
  card: 'card',
  phone: 'phone',
  computer: 'computer',
  tablet: 'tablet',
  wearable: 'wearable',
  unknown: 'unknown',
  other: 'other',
});
export type DigitizationDeviceType = MemberOf<typeof DigitizationDeviceType>;
