import type { ApiResult } from '../../../api/ApiResult';
import { StringExtensions } from '../../../core/StringExtensions';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../IUserManager';

/** The activation e-mail page: whether the typed e-mail reads as an address, and the new sending. */
export class ActivationEmailCubit extends Cubit<boolean> {
  constructor(private readonly userManager: IUserManager) {
    super(false);
  }

  processEmail(text: string): void {
    this.emitSafe(StringExtensions.isValidEmailAddress(text));
  }

  resendActivationMail(email: string): Promise<ApiResult<boolean>> {
    return this.userManager.resendActivationMail(email);
  }
}
