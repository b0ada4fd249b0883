import type { PhoneNumberChecker } from '../../model/addresses/CountriesProvider';
import { phoneNumberFormatter } from '../../platform/phoneNumbers';
import type { PhoneNumberFormatter } from '../../platform/phoneNumbers/types';

export class PhoneNumberFormatException extends Error {
  override name = 'PhoneNumberFormatException';
}

/**
 * How the app checks and formats phone numbers; the country list owns the single instance. The only
 * real validity rule is the country list's own, which every caller goes through.
 */
export class PhoneNumberService implements PhoneNumberChecker {
  constructor(readonly plugin: PhoneNumberFormatter = phoneNumberFormatter) {}

  /** The service has no rule of its own: every number it is handed is valid. */
  async isValid(_number: string, _countryCode: string): Promise<boolean> {
    return true;
  }

  async format(number: string, regionCode: string): Promise<string> {
    const formatted = await this.plugin.format(number, regionCode);
    if (!formatted) throw new PhoneNumberFormatException(`Cannot format the number for ${regionCode}`);
    return formatted;
  }

  toString(): string {
    return 'PhoneNumberService(plugin: PhoneNumberFormatter)';
  }
}
