/*
 * Converts the given address into a home-address patch with patchAddressOf and passes it to the
 * user manager, whose result returns to the caller as is.
 */
import type { ApiResult } from '../../../api/ApiResult';
import type { AddressInput } from '../../../model/addresses/AddressInput';
import type { IUserManager } from '../IUserManager';
import { patchAddressOf } from './addressPatch';

/** The save of the normalisation sheet. */
export class NormalizeAddressBloc {
  constructor(private readonly userManager: IUserManager) {}

  saveAddress(input: AddressInput): Promise<ApiResult<boolean>> {
    return this.userManager.updateAddress(patchAddressOf(input));
  }
}
