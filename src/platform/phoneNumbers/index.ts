import type { CountryCode } from 'libphonenumber-js';

import type { PhoneNumberFormatter } from './types';
import { loadCode } from '../../core/codeLoading';

/**
 * The same maintained library on phones and on the web, so numbers look alike everywhere. A complete
 * number gets the region's national form (with its trunk prefix); a partial one is formatted as typed.
 */
export const phoneNumberFormatter = {
  async format(number, regionCode) {
    // The number tables are large and only the phone fields use them: they load with the first number.
    const { AsYouType, parsePhoneNumberFromString } = await loadCode(() => import('libphonenumber-js'));
    const region = regionCode.toUpperCase() as CountryCode;
    const parsed = parsePhoneNumberFromString(number, region);
    if (parsed?.isPossible()) return parsed.formatNational();
    return new AsYouType(region).input(number);
  },
} satisfies PhoneNumberFormatter;
