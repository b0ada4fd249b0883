/*
 * Keeps the last text of each card input and emits whether both are valid after every change, in
 * whichever order they are filled.
 */
import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { isIdentifierValid, isPanValid } from '../../../core/validationRules';
import type { IUserManager } from '../IUserManager';

/** The forgotten-e-mail page: both card inputs valid, and the request that reveals the sign-in e-mail. */
export class DidNotReceveidEmailStep1Cubit extends Cubit<boolean> {
  private identifier = '';
  private pan = '';

  constructor(private readonly userManager: IUserManager) {
    super(false);
  }

  processIdentifier(text: string): void {
    this.identifier = text;
    this.emitSafe(this.valid());
  }

  processPan(text: string): void {
    this.pan = text;
    this.emitSafe(this.valid());
  }

  /**
   * Sends the arguments as given; the stored texts serve only the validity state, and nothing is
   * checked again here.
   */
  resetPasswordUsingCard(identifier: string, pan: string): Promise<ApiResult<string>> {
    return this.userManager.resetPasswordUsingCard(identifier, pan);
  }

  private valid(): boolean {
    return isIdentifierValid(this.identifier) && isPanValid(this.pan);
  }
}
