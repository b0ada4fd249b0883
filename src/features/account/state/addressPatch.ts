import type { AddressInput } from '../../../model/addresses/AddressInput';
import {
  DEFAULT_COUNTRY_CODE,
  HomeAddress,
  PatchAddress,
  PersonalInfo,
} from '../../../model/addresses/PatchAddress';

/**
 * The home-address update of an address: absent values go as empty texts. The country is always "FR",
 * whatever country the referential gave a suggestion: the home address of a card holder is in France.
 */
export function patchAddressOf(input: AddressInput): PatchAddress {
  return new PatchAddress(
    new PersonalInfo(
      new HomeAddress(
        input.street ?? '',
        input.complementary ?? '',
        input.zipCode ?? '',
        input.city ?? '',
        DEFAULT_COUNTRY_CODE,
      ),
    ),
  );
}
