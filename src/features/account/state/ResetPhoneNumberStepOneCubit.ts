import type { ApiResult } from '../../../api/ApiResult';
import { systemClock, type Clock } from '../../../api/Clock';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../IUserManager';

/** Pause between two attempts of one sending cycle. */
export const RESET_PHONE_RETRY_DELAY_MS = 3000;
/** Attempts of one cycle before the holder is told. */
export const RESET_PHONE_ATTEMPTS = 3;
/**
 * A failure that took longer than this came from a server too slow to answer, not from a passing
 * hiccup: asking again would only keep the holder waiting as long again.
 */
export const RESET_PHONE_QUICK_FAILURE_MS = 5000;
/** However the attempts go, the holder is told how the cycle ended within this time of the tap. */
export const RESET_PHONE_CYCLE_BUDGET_MS = 24_000;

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
    private readonly clock: Clock = systemClock,
  ) {
    super(false);
  }

  requestPhoneNumberReset(email: string): Promise<ApiResult<boolean>> {
    return this.userManager.requestPhoneNumberReset(email);
  }

  /**
   * Up to three attempts, 3 s apart: a data result ends with 'sent'; a refusal or too many requests
   * ends at once with 'refused' and the server's code (retrying would be refused again); the third
   * failure gives 'failed'. A slow failure is not retried, and a cycle still running when its budget
   * is spent gives 'failed'.
   */
  async sendCycle(email: string): Promise<ResetPhoneCycleOutcome> {
    const deadline = this.clock.now() + RESET_PHONE_CYCLE_BUDGET_MS;
    for (let attempt = 1; ; attempt++) {
      const started = this.clock.now();
      const result = await this.until(deadline, this.requestPhoneNumberReset(email));
      if (result === null) return { kind: 'failed' };
      switch (result.kind) {
        case 'data':
          return { kind: 'sent' };
        case 'badRequest':
        case 'tooManyRequest':
          return { kind: 'refused', code: result.message };
        default: {
          const now = this.clock.now();
          const retry =
            attempt < RESET_PHONE_ATTEMPTS &&
            now - started < RESET_PHONE_QUICK_FAILURE_MS &&
            now + RESET_PHONE_RETRY_DELAY_MS < deadline;
          if (!retry) return { kind: 'failed' };
          await this.wait(RESET_PHONE_RETRY_DELAY_MS);
        }
      }
    }
  }

  /** The attempt's result, or null once the deadline has passed without one. */
  private until<T>(deadline: number, attempt: Promise<T>): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      const cancel = this.clock.setTimeout(() => resolve(null), Math.max(0, deadline - this.clock.now()));
      attempt.then(
        (value) => {
          cancel();
          resolve(value);
        },
        (error: unknown) => {
          cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
