import { CacheStrategy } from '../../../api/ApiClientType';
import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import type { AddressInput } from '../../../model/addresses/AddressInput';
import type { AddressModel } from '../../../model/addresses/AddressModel';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { member } from '../../../core/state/stateUnion';
import type { IAddressService } from '../tokens';
import type { IUserManager } from '../IUserManager';
import { patchAddressOf } from './addressPatch';

export const ModifyAddressState = {
  initial: member('ModifyAddressState', 'initial')(),
  loaded: member('ModifyAddressState', 'loaded')<{
    enableAutocomplete: boolean;
    displayAutocomplete: boolean;
  }>(),
};
export type ModifyAddressState = ReturnType<(typeof ModifyAddressState)[keyof typeof ModifyAddressState]>;

/**
 * The entry sheet's two flags: whether suggestions are offered at all (`enableAutocomplete`) and
 * whether the list is shown now (`displayAutocomplete`); with the sheet's requests.
 */
export class ModifyAddressCubit extends Cubit<ModifyAddressState> {
  enableAutocomplete = false;
  displayAutocomplete = false;

  constructor(
    private readonly userManager: IUserManager,
    private readonly addressService: IAddressService,
  ) {
    super(ModifyAddressState.initial());
  }

  private emitFlags(): void {
    this.emitSafe(
      ModifyAddressState.loaded({
        enableAutocomplete: this.enableAutocomplete,
        displayAutocomplete: this.displayAutocomplete,
      }),
    );
  }

  /** Suggestions are offered only when the sheet starts empty. */
  initState(previousInput?: AddressInput | null): void {
    this.enableAutocomplete = previousInput == null;
    this.displayAutocomplete = false;
    this.emitFlags();
  }

  onFocusChangeState(hasFocus: boolean): void {
    this.displayAutocomplete = hasFocus && this.enableAutocomplete;
    this.emitFlags();
  }

  /** The street was emptied: suggestions come back and show at once. */
  onEnableAutoComplete(): void {
    this.enableAutocomplete = true;
    this.displayAutocomplete = true;
    this.emitFlags();
  }

  /** The saved address was loaded or a row was tapped: no more suggestions. */
  onLoadChangeState(): void {
    this.enableAutocomplete = false;
    this.displayAutocomplete = false;
    this.emitFlags();
  }

  loadCurrentUser(): Promise<User> {
    return this.userManager.getCurrentUser({ cache: CacheStrategy.forceReload });
  }

  /** The referential's forms of the address; any failure counts as no match. */
  async normalizeAddress(input: AddressInput): Promise<readonly AddressModel[]> {
    try {
      const result = await this.addressService.normalizeAddress(input);
      return result.kind === 'data' ? result.value : [];
    } catch (error) {
      globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
      return [];
    }
  }

  saveAddress(input: AddressInput): Promise<ApiResult<boolean>> {
    return this.userManager.updateAddress(patchAddressOf(input));
  }
}
