import type { CancelToken } from './CancelToken';
import { encodeComponent } from './encodeComponent';

/** How the body of an answer is handed out: decoded from JSON (text when it is not JSON), or raw bytes. */
export type ResponseKind = 'json' | 'bytes';

export type QueryValue = string | number | boolean;

export interface RequestInit {
  readonly method: string;
  readonly baseUrl?: string;
  readonly path: string;
  readonly queryParameters?: Readonly<Record<string, QueryValue>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly cancelToken?: CancelToken;
  readonly responseType?: ResponseKind;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly followRedirects?: boolean;
  readonly maxRedirects?: number;
}

/**
 * One request as the interceptors see it. Its headers and extra options are its own copies: an
 * interceptor may set a header (the bearer token) without touching any other request.
 */
export class RequestOptions {
  readonly method: string;
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, QueryValue>>;
  /** Header names as given; lookups through {@link header} ignore case. */
  readonly headers: Record<string, string>;
  /** The body: a JSON value, a text already encoded, or bytes. */
  readonly data: unknown;
  /** Options for the interceptors (the response cache's among them). */
  readonly extra: Record<string, unknown>;
  readonly cancelToken: CancelToken | undefined;
  readonly responseType: ResponseKind;
  readonly connectTimeoutMs: number | undefined;
  readonly receiveTimeoutMs: number | undefined;
  readonly followRedirects: boolean;
  readonly maxRedirects: number;
  /** The query as the wire gets it, encoded once the request is built. */
  readonly #query: string;

  constructor(init: RequestInit) {
    this.method = (init.method || 'GET').toUpperCase();
    this.baseUrl = init.baseUrl ?? '';
    this.path = init.path;
    this.queryParameters = { ...(init.queryParameters ?? {}) };
    this.headers = { ...(init.headers ?? {}) };
    this.data = init.data;
    this.extra = { ...(init.extra ?? {}) };
    this.cancelToken = init.cancelToken;
    this.responseType = init.responseType ?? 'json';
    this.connectTimeoutMs = init.connectTimeoutMs;
    this.receiveTimeoutMs = init.receiveTimeoutMs;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? 5;
    // Encoded here, so that a value no address can carry is refused before any interceptor runs.
    this.#query = Object.entries(this.queryParameters)
      .map(([name, value]) => `${encodeComponent(name, 'query')}=${encodeComponent(String(value), name)}`)
      .join('&');
  }

  /** The base address followed by the path, nothing inserted between them, then the query. */
  get url(): string {
    const address = this.baseUrl + this.path;
    const query = this.#query;
    if (!query) return address;
    return address + (address.includes('?') ? '&' : '?') + query;
  }

  /** The address parsed; null when it has no host (a kind whose base address is missing). */
  get uri(): URL | null {
    try {
      return new URL(this.url);
    } catch {
      return null;
    }
  }

  header(name: string): string | undefined {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(this.headers)) if (key.toLowerCase() === wanted) return value;
    return undefined;
  }

  setHeader(name: string, value: string): void {
    for (const key of Object.keys(this.headers))
      if (key.toLowerCase() === name.toLowerCase()) delete this.headers[key];
    this.headers[name] = value;
  }

  copyWith(changes: Partial<RequestInit> = {}): RequestOptions {
    return new RequestOptions({
      method: this.method,
      baseUrl: this.baseUrl,
      path: this.path,
      queryParameters: this.queryParameters,
      headers: this.headers,
      data: this.data,
      extra: this.extra,
      cancelToken: this.cancelToken,
      responseType: this.responseType,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      followRedirects: this.followRedirects,
      maxRedirects: this.maxRedirects,
      ...changes,
    });
  }
}
