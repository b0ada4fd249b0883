import { addressForReport } from '../apiPath';
import type { HttpResponse } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/** A failure of the connection itself: refused, reset, dropped, no route, no network. */
export class SocketException extends Error {
  override name = 'SocketException';
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export type HttpFailureKind =
  'connectionTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

export interface HttpFailureInit {
  readonly kind: HttpFailureKind;
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  /** What caused it: a socket failure, a body that does not parse, a failure raised by an interceptor. */
  readonly error?: unknown;
  readonly message?: string;
}

function describe(kind: HttpFailureKind, init: HttpFailureInit): string {
  switch (kind) {
    case 'badResponse':
      return `The request answered with status ${init.response?.statusCode ?? 'none'}`;
    case 'connectionTimeout':
      return 'The connection took longer than its time-out';
    case 'receiveTimeout':
      return 'The answer took longer than its time-out';
    case 'cancel':
      return 'The request was cancelled';
    case 'connectionError':
      return 'The connection failed';
    case 'unknown':
      return init.error instanceof Error ? init.error.message : String(init.error ?? 'Unknown failure');
  }
}

/**
 * A request that failed: it got an answer outside 200 to 299 (attached), no answer at all, or was
 * stopped by an interceptor. Its text form holds the kind, the message, the method and the address,
 * never a header or a body, so it can be logged as it stands.
 */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  readonly kind: HttpFailureKind;
  // Private fields: reporters that serialise an error must not reach the request's headers (bearer
  // token, client secret) or its body.
  readonly #requestOptions: RequestOptions;
  readonly #response: HttpResponse | undefined;
  readonly #error: unknown;

  constructor(init: HttpFailureInit) {
    super(init.message ?? describe(init.kind, init));
    this.kind = init.kind;
    this.#requestOptions = init.requestOptions;
    this.#response = init.response;
    this.#error = init.error;
  }

  get requestOptions(): RequestOptions {
    return this.#requestOptions;
  }

  /** The answer, when one came. */
  get response(): HttpResponse | undefined {
    return this.#response;
  }

  /** The underlying cause, when there is one. */
  get error(): unknown {
    return this.#error;
  }

  override toString(): string {
    return this.text(this.requestOptions.url);
  }

  /**
   * The failure as a plain error for the crash reporter: its text form, with the address as reports
   * show it (placeholders for the values in it), and its stack, nothing else.
   */
  toReport(): Error {
    return new HttpFailureReport(
      this.text(addressForReport(this.requestOptions)),
      (this.stack ?? '').split('\n').slice(1).join('\n'),
    );
  }

  private text(address: string): string {
    const cause = this.error === undefined ? '' : `\nError: ${errorText(this.error)}`;
    return `HttpFailure [${this.kind}]: ${this.message} (${this.requestOptions.method} ${address})${cause}`;
  }
}

/** What the crash reporter gets of a failure: a text that holds no header or body, and the stack. */
class HttpFailureReport extends Error {
  override name = 'HttpFailure';
  constructor(
    private readonly text: string,
    frames: string,
  ) {
    super(text);
    this.stack = `${text}\n${frames}`;
  }

  override toString(): string {
    return this.text;
  }
}

function errorText(error: unknown): string {
  if (error instanceof HttpFailure) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}
