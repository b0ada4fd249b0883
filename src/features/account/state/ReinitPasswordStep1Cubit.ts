import type { ApiResult } from '../../../api/ApiResult';
import { StringExtensions } from '../../../core/StringExtensions';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../IUserManager';

/** The forgotten-password page: whether the typed e-mail reads as an address, and its request. */
export class ReinitPasswordStep1Cubit extends Cubit<boolean> {
  constructor(private readonly userManager: IUserManager) {
    super(false);
  }

  processEmail(text: string): void {
    this.emitSafe(StringExtensions.isValidEmailAddress(text));
  }

  resetPasswordUsingMail(email: string): Promise<ApiResult<boolean>> {
    return this.userManager.resetPasswordUsingMail(email);
  }
}
