import { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../auth/LogoutService';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { IUserService } from '../UserService';

/**
 * Whether a change of sign-in e-mail may be asked: both addresses valid, the new one another (case and
 * blanks count) and confirmed exactly.
 */
export function isInputValid(current: string, next: string, confirmation: string): boolean {
  return (
    StringExtensions.isValidEmailAddress(current) &&
    StringExtensions.isValidEmailAddress(next) &&
    next !== current &&
    confirmation === next
  );
}

/** The e-mail sheet's holder: whether "Enregistrer" is enabled, the request and the sign-out after it. */
export class EmailCubit extends Cubit<boolean> {
  constructor(
    private readonly logoutService: ILogoutService,
    private readonly userService: IUserService,
  ) {
    super(false);
  }

  initState(): void {
    this.emitSafe(false);
  }

  processEmail(current: string, next: string, confirmation: string): void {
    this.emitSafe(isInputValid(current, next, confirmation));
  }

  isInputValid(current: string, next: string, confirmation: string): boolean {
    return isInputValid(current, next, confirmation);
  }

  async changeMail(next: string): Promise<ApiResult<boolean>> {
    const result = await this.userService.changeEmail(next);
    if (result.kind === 'error' && (result.message ?? '').includes('EMAIL_DOES_NOT_EXIST')) {
      return ApiResult.badRequest('EMAIL_DOES_NOT_EXIST');
    }
    return result;
  }

  disconnect(): Promise<void> {
    return this.logoutService.logoutAsync();
  }
}
