import { defineEnum, type MemberOf } from '../core/enumeration';

/** The phone's way of paying contactless: its wallet family. */
export const PushProvisioningType = defineEnum('PushProvisioningType', {
  none: 'none',
  apple: 'apple',
  google: 'google',
  samsung: 'samsung',
});
export type PushProvisioningType = MemberOf<typeof PushProvisioningType>;
