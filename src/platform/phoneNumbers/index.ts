import { AsYouType, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import type { PhoneNumberFormatter } from './types';

/**
 * The same maintained library on phones and on the web, so numbers look alike everywhere. A complete
 * number gets the region's national form (with its trunk prefix); a partial one is formatted as typed.
 */
export const phoneNumberFormatter = {
  async format(number, regionCode) {
    const region = regionCode.toUpperCase() as CountryCode;
    const parsed = parsePhoneNumberFromString(number, region);
    if (parsed?.isPossible()) return parsed.formatNational();
    return new AsYouType(region).input(number);
  },
} satisfies PhoneNumberFormatter;
