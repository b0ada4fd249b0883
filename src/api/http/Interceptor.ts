import type { HttpFailure } from './HttpFailure';
import type { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/**
 * What a hook decides: pass the request, answer or failure on to the next interceptor; end the
 * request now with an answer (a success); or end it now with a failure.
 */
export type Outcome<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: HttpFailure };

export const next = <T>(value: T): Outcome<T> => ({ type: 'next', value });
export const resolve = <T>(response: HttpResponse): Outcome<T> => ({ type: 'resolve', response });
export const reject = <T>(failure: HttpFailure): Outcome<T> => ({ type: 'reject', failure });

/** Sends a request again through the whole chain of the connection it failed on. */
export type Resend = (options: RequestOptions) => Promise<HttpResponse>;

/**
 * One link of a connection's chain. The hooks of all interceptors run in list order for each phase:
 * the request before it is sent, its answer, its failure. A missing hook passes on.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<Outcome<RequestOptions>>;
  onResponse?(response: HttpResponse): Promise<Outcome<HttpResponse>>;
  onError?(failure: HttpFailure, resend: Resend): Promise<Outcome<HttpFailure>>;
}
