import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../UserManager';

/** Pause between two attempts of one sending cycle. */
export const RESET_PHONE_RETRY_DELAY_MS = 3000;
/** Attempts of one cycle before the holder is told. */
export const RESET_PHONE_ATTEMPTS = 3;

/** How a sending cycle ended; a refusal keeps the server's code, which the holder is told in French. */
export type ResetPhoneCycleOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'refused'; readonly code: string | null };

/**
 * The securing e-mail request. The state never changes: the page only reads the outcome of a cycle,
 * which retries failures by itself so that a passing network hiccup does not reach the holder.
 */
export class ResetPhoneNumberStepOneCubit extends Cubit<boolean> {
  constructor(
    private readonly userManager: IUserManager,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(false);
  }

  requestPhoneNumberReset(email: string): Promise<ApiResult<boolean>> {
    return this.userManager.requestPhoneNumberReset(email);
  }

  /**
   * Up to three attempts, 3 s apart: a data result ends with 'sent'; a refusal or too many requests
   * ends at once with 'refused' and the server's code (retrying would be refused again); the third
   * failure gives 'failed'.
   */
  async sendCycle(email: string): Promise<ResetPhoneCycleOutcome> {
    for (let attempt = 1; ; attempt++) {
      const result = await this.requestPhoneNumberReset(email);
      switch (result.kind) {
        case 'data':
          return { kind: 'sent' };
        case 'badRequest':
        case 'tooManyRequest':
          return { kind: 'refused', code: result.message };
        default:
          if (attempt >= RESET_PHONE_ATTEMPTS) return { kind: 'failed' };
          await this.wait(RESET_PHONE_RETRY_DELAY_MS);
      }
    }
  }
}
