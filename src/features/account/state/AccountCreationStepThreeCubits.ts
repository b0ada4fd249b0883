import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { CreateUserRequest } from '../../../model/user/CreateUserRequest';
import { ChangeColor } from '../../../ui/inputs/ChangeColor';
import { Color } from '../../../ui/theme/Color';
import { isHighContrast } from '../../../ui/theme/contrast';
import { MainTheme } from '../../../ui/theme/MainTheme';
import type { IUserManager } from '../IUserManager';

/** The neutral indicator, before anything is typed, follows the contrast mode in force. */
const mainTheme = () => (isHighContrast() ? MainTheme.highContrast : MainTheme.normal);

/** Grey of a criterion not met yet, on the creation page. */
const creationNeutral = MainTheme.normal.copyWith({ inactiveIndicatorColor: Color.fromArgb(0xffe6eaef) });

/** Step three's password-rules indicator. */
export class AccountCreationStepThreeValidatorCubit extends Cubit<ChangeColor> {
  constructor() {
    super(ChangeColor.initialize(mainTheme()));
  }

  processPassword(text: string): void {
    this.emitSafe(text === '' ? ChangeColor.initialize(mainTheme()) : ChangeColor.of(text, creationNeutral));
  }
}

/** Step three's button: a password that meets the rule and a confirmation equal to it; and the request. */
export class AccountCreationStepThreeButtonCubit extends Cubit<boolean> {
  private passwordValid = false;
  private confirmationEqual = false;

  constructor(private readonly userManager: IUserManager) {
    super(false);
  }

  processPassword(password: string, confirmation: string): void {
    this.passwordValid = StringExtensions.isPasswordValid(password, 12);
    this.confirmationEqual = password === confirmation;
    this.emitSafe(this.passwordValid && this.confirmationEqual);
  }

  processConfirmation(password: string, confirmation: string): void {
    this.confirmationEqual = password === confirmation;
    this.emitSafe(this.passwordValid && this.confirmationEqual);
  }

  createUserAccount(request: CreateUserRequest): Promise<ApiResult<boolean>> {
    return this.userManager.create(request);
  }
}
