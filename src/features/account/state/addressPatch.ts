import type { AddressInput } from '../../../model/addresses/AddressInput';
import {
  DEFAULT_COUNTRY_CODE,
  HomeAddress,
  PatchAddress,
  PersonalInfo,
} from '../../../model/addresses/PatchAddress';

/**
 * The home-address update of an address: absent values go as empty texts; the country is the one the
 * referential gave for the chosen address, "FR" when the address was typed by hand.
 */
export function patchAddressOf(input: AddressInput, countryCode?: string | null): PatchAddress {
  return new PatchAddress(
    new PersonalInfo(
      new HomeAddress(
        input.street ?? '',
        input.complementary ?? '',
        input.zipCode ?? '',
        input.city ?? '',
        countryCode != null && countryCode !== '' ? countryCode : DEFAULT_COUNTRY_CODE,
      ),
    ),
  );
}
