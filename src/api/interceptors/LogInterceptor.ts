import { token } from '../../core/container';
import { valueText } from '../../core/equality';
import { currentCrashReporter, globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import { addressForReport } from '../apiPath';
import type { HttpFailure } from '../http/HttpFailure';
import { isSuccessStatusCode, type ResponseHeaders } from '../http/HttpResponse';
import { next, type Interceptor, type Outcome } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';

/** Answer headers that may carry a credential: never written to a report. */
const secretHeaders = new Set([
  'set-cookie',
  'cookie',
  'authorization',
  'proxy-authorization',
  'x-client-secret',
]);

export function headersText(headers: ResponseHeaders): string {
  return Object.entries(headers)
    .filter(([name]) => !secretHeaders.has(name.toLowerCase()))
    .map(([name, values]) => `${name}: ${values.join(',')}`)
    .join('\n');
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return '';
  return typeof body === 'string' ? body : valueText(body);
}

function causeText(failure: HttpFailure): string {
  const cause = failure.error;
  if (cause === undefined || cause === null) return '';
  return cause instanceof Error ? cause.message : String(cause);
}

/** The method and the address with its values (user name, card references) shown as placeholders. */
const requestUri = (options: RequestOptions): string =>
  `${options.method ?? ''} ${addressForReport(options)}`;

/**
 * Reports each request and each failure to the crash reporter. It never writes a request header or
 * body, so client secrets, bearer tokens and the identity server's form bodies never reach a report;
 * nor the body of a 2xx answer that failed to decode, which is a success answer's data. Addresses are
 * reported with placeholders for the values in them ("users/{user}/cards") and no query value.
 */
export class LogInterceptor implements Interceptor {
  async onRequest(options: RequestOptions): Promise<Outcome<RequestOptions>> {
    globalErrorHandler(requestUri(options));
    return next(options);
  }

  async onError(failure: HttpFailure): Promise<Outcome<HttpFailure>> {
    const response = failure.response;
    const report = failure.toReport();
    if (response === undefined) {
      globalErrorHandler(causeText(failure));
      globalErrorHandler(report, { stackTrace: report.stack ?? null });
      return next(failure);
    }
    const detail = isSuccessStatusCode(response) ? '' : bodyText(response.data);
    globalErrorHandler(detail);
    globalErrorHandler(headersText(response.headers));
    globalErrorHandler(addressForReport(failure.requestOptions));
    globalErrorHandler(`${response.statusCode ?? ''} - ${response.statusMessage || 'OK'}`);
    const correlationId = response.header('x-correlation-id')?.[0];
    if (correlationId !== undefined) {
      const reporter = currentCrashReporter();
      const keys: [string, string][] = [
        ['CorrelationId', correlationId],
        ['RequestUri', requestUri(failure.requestOptions)],
        ['StatusCode', response.statusCode === undefined ? '' : String(response.statusCode)],
        ['Detail', detail],
      ];
      for (const [key, value] of keys) reporter.setCustomKey(key, value).catch(() => undefined);
      globalErrorHandler(report, { stackTrace: report.stack ?? null });
    }
    return next(failure);
  }
}

/** The container registers the interceptor under its own class. */
export const LogInterceptorToken = token<LogInterceptor>('LogInterceptor');
