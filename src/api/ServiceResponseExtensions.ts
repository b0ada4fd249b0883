import type { ResultPresenter } from '../core/ResultPresenter';
import { StringExtensions } from '../core/StringExtensions';
import { Translate } from '../model/envelope/Translate';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import type { ApiResult } from './ApiResult';

export interface ProcessCallbacks {
  readonly onBadRequest?: (code: string | null) => void;
  readonly onError?: (message: string) => void;
  readonly onTooManyRequest?: (code: string | null) => void;
}

export interface ProcessErrorCallbacks {
  readonly onBadRequest?: (code: string | null) => void;
  readonly onError?: () => void;
}

/**
 * The French text of a server code, escaped for the tagged-text renderer of the pop-ins; none for a
 * code that has no text ("HTTP_429", a new server code): a code never reaches the screen, the pop-in
 * keeps its own French text, and the code goes to the crash log for the team to give it one.
 */
export function translated(code: string | null): string | undefined {
  if (code == null || code === '') return undefined;
  const text = Translate.getValue(code);
  if (text !== code) return StringExtensions.toEscapedCharacter(text);
  globalErrorHandler(`A server code has no French text: ${code}`);
  return undefined;
}

export const ServiceResponseExtensions = {
  /** The full page reaction to a result: the callback given for its case, or the standard pop-in. */
  process<T>(
    result: ApiResult<T>,
    context: ResultPresenter,
    onSuccess: () => void,
    callbacks: ProcessCallbacks = {},
  ) {
    switch (result.kind) {
      case 'data':
        onSuccess();
        return;
      case 'badRequest':
        if (callbacks.onBadRequest) callbacks.onBadRequest(result.message);
        else context.showPopin('failed', translated(result.message));
        return;
      case 'tooManyRequest':
        if (callbacks.onTooManyRequest) callbacks.onTooManyRequest(result.message);
        else context.showPopin('failed', translated(result.message));
        return;
      case 'error':
        if (callbacks.onError) callbacks.onError(result.message ?? '');
        else context.showPopin('failed');
        return;
      case 'expired':
        // Shown on the next turn of the event loop, once the page has finished its current work.
        setTimeout(() => context.showExpiredSession(), 0);
        return;
      case 'noNetwork':
        context.showPopin('noNetwork');
        return;
      case 'noService':
        context.showPopin('noService');
        return;
      case 'unexpectedException':
        context.showPopin('failed');
        return;
    }
  },

  /** The reaction without pop-ins: too many requests calls nothing. */
  processError<T>(result: ApiResult<T>, onSuccess: () => void, callbacks: ProcessErrorCallbacks = {}) {
    switch (result.kind) {
      case 'data':
        onSuccess();
        return;
      case 'badRequest':
        callbacks.onBadRequest?.(result.message);
        return;
      case 'tooManyRequest':
        return;
      default:
        callbacks.onError?.();
    }
  },
};
