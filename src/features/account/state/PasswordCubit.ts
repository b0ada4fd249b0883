import type { ApiResult } from '../../../api/ApiResult';
import type { ILogoutService } from '../../../auth/LogoutService';
import { Cubit } from '../../../core/state/Cubit';
import { ChangeColor } from '../../../ui/inputs/ChangeColor';
import { isHighContrast } from '../../../ui/theme/contrast';
import { MainTheme } from '../../../ui/theme/MainTheme';
import type { IUserManager } from '../IUserManager';
import type { ChangePasswordState } from '../UserService';

/** The theme's neutral colour follows the contrast mode in force. */
const mainTheme = () => (isHighContrast() ? MainTheme.highContrast : MainTheme.normal);

/**
 * The password-rules indicator of the pages that set a new password (at least 12 characters, an
 * upper-case letter, a lower-case letter and a digit, ASCII only), and their requests.
 */
export class PasswordCubit extends Cubit<ChangeColor> {
  constructor(
    private readonly userManager: IUserManager,
    private readonly logoutService: ILogoutService,
  ) {
    super(ChangeColor.initialize(mainTheme()));
  }

  /** The rules state of a text; an empty text gives the neutral state. */
  static getStateChange(text: string, main: MainTheme = mainTheme()): ChangeColor {
    return ChangeColor.of(text, main);
  }

  init(): void {
    this.emitSafe(ChangeColor.initialize(mainTheme()));
  }

  update(text: string): void {
    this.emitSafe(PasswordCubit.getStateChange(text));
  }

  changePassword(current: string, next: string): Promise<ApiResult<ChangePasswordState>> {
    return this.userManager.changePassword(current, next);
  }

  resetPassword(email: string, next: string, token: string): Promise<ApiResult<boolean>> {
    return this.userManager.resetPassword(email, next, token);
  }

  disconnect(): Promise<void> {
    return this.logoutService.logoutAsync();
  }
}
