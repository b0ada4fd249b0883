import { defineEnum, type MemberOf } from '../core/enumeration';

/** The phone's way of paying contactless: its wallet family. */
export const PushProvisioningType = defineEnum('PushProvisioningType', {
  none: 'none',
  apple: 'apple',
  google: 'google',
  samsung: 'samsung',
});
export type PushProvisioningType = MemberOf<typeof PushProvisioningType>;

const displayNames: Readonly<Record<PushProvisioningType, string>> = {
  none: '',
  apple: 'Apple Pay',
  google: 'Google Pay',
  samsung: 'Samsung Pay',
};

export const PushProvisioningTypeExtensions = {
  /** The phone's way of paying as people know it; empty for a phone without one. */
  displayName: (type: PushProvisioningType): string => displayNames[type],
};
