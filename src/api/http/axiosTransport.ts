import type { AxiosInstance, AxiosResponse } from 'axios';

import { CancelledError } from './CancelToken';
import { encodeComponent } from './encodeComponent';
import { HttpFailure, SocketException } from './HttpFailure';
import { HttpResponse, isSuccessStatusCode, type ResponseHeaders } from './HttpResponse';
import type { RequestOptions } from './RequestOptions';

/** Sends one request as it stands and gives its answer; any status outside 200 to 299 fails. */
export type Transport = (options: RequestOptions) => Promise<HttpResponse>;

export const jsonContentType = 'application/json; charset=utf-8';
export const formContentType = 'application/x-www-form-urlencoded;charset=utf-8';

interface WithWriter {
  toJson(): unknown;
}

function hasWriter(value: unknown): value is WithWriter {
  return typeof value === 'object' && value !== null && typeof (value as WithWriter).toJson === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

/**
 * A body as the wire gets it: records through their writer `toJson()`, the one that keeps secret
 * fields (their `toJSON` leaves them out, for logs), plain data as it is. Anything else (a `Map`, a
 * `Date`, a class without a writer, a number JSON cannot hold) is refused: `JSON.stringify` would
 * drop or change it without a word.
 */
export function wireJson(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`A request body cannot hold the number ${value}`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : wireJson(item)));
  if (hasWriter(value)) return wireJson(value.toJson());
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = Object.create(null);
    for (const [name, item] of Object.entries(value)) if (item !== undefined) out[name] = wireJson(item);
    return out;
  }
  throw new TypeError(`A request body must be plain data or a record, not ${describe(value)}`);
}

/** Standard form encoding: every name and value percent-encoded, in the order given. */
export function encodeForm(fields: unknown): string {
  const entries = wireJson(fields);
  if (!isPlainObject(entries)) throw new TypeError(`A form body must be a map, not ${describe(fields)}`);
  return Object.entries(entries)
    .map(([name, value]) => {
      if (value !== null && typeof value === 'object')
        throw new TypeError(`A form field holds a text, a number or a boolean, not ${describe(value)}`);
      return `${encodeComponent(name, 'form')}=${encodeComponent(value == null ? '' : String(value), name)}`;
    })
    .join('&');
}

function encodeBody(options: RequestOptions): string | Uint8Array | undefined {
  const data = options.data;
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof Uint8Array) return data;
  if ((options.header('content-type') ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return encodeForm(data);
  }
  return JSON.stringify(wireJson(data));
}

function headersOf(response: AxiosResponse): ResponseHeaders {
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> };
  const plain: Record<string, unknown> =
    typeof raw.toJSON === 'function' ? raw.toJSON() : (raw as Record<string, unknown>);
  const out: Record<string, readonly string[]> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

const socketCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/** The connection itself was not made in time: a time-out, however the socket layer names it. */
const connectTimeoutCodes = new Set(['ERR_SOCKET_CONNECTION_TIMEOUT']);

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /[/+]json\b/i.test(contentType);
}

class BodyFormatException extends Error {
  override name = 'FormatException';
}

function decode(options: RequestOptions, response: AxiosResponse): HttpResponse {
  const headers = headersOf(response);
  const contentType = headers['content-type']?.[0];
  let data: unknown = response.data;
  if (options.responseType === 'bytes') {
    data = data instanceof ArrayBuffer ? new Uint8Array(data) : data;
    return new HttpResponse(options, response.status, headers, data, response.statusText);
  }
  const text = typeof data === 'string' ? data : data == null ? '' : String(data);
  if (!isJson(contentType))
    return new HttpResponse(options, response.status, headers, text, response.statusText);
  if (text.trim() === '')
    return new HttpResponse(options, response.status, headers, null, response.statusText);
  try {
    data = JSON.parse(text);
  } catch (error) {
    // The answer is attached with its text, so that the failure can still be read and reported.
    throw new HttpFailure({
      kind: 'unknown',
      requestOptions: options,
      response: new HttpResponse(options, response.status, headers, text, response.statusText),
      error: new BodyFormatException(error instanceof Error ? error.message : 'Invalid JSON body'),
    });
  }
  return new HttpResponse(options, response.status, headers, data, response.statusText);
}

/**
 * The two time-outs of an exchange, on timers of our own: neither the browser's nor the phones'
 * request objects say when the connection is made, and the browser's own time-out cuts the whole
 * exchange. So the first bytes stand for the connection: none within the connect time-out is a
 * connect time-out; from then on, every received (or sent) chunk starts the receive time-out again,
 * and only silence ends it.
 */
class ExchangeWatch {
  readonly controller = new AbortController();
  expired: 'connectionTimeout' | 'receiveTimeout' | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private readonly stopCancel: () => void;

  constructor(private readonly options: RequestOptions) {
    const token = options.cancelToken;
    this.stopCancel = token
      ? token.whenCancelled(() => this.controller.abort(token.signal.reason))
      : () => {};
    const connect = options.connectTimeoutMs ?? 0;
    const receive = options.receiveTimeoutMs ?? 0;
    // Without a connect time-out, the receive time-out alone bounds the wait for the first bytes.
    if (connect > 0) this.arm(connect, 'connectionTimeout');
    else if (receive > 0) this.arm(receive, 'receiveTimeout');
  }

  /** Bytes moved: the wait starts again, bounded by the receive time-out alone. */
  readonly progressed = (): void => {
    this.started = true;
    const receive = this.options.receiveTimeoutMs ?? 0;
    if (receive > 0) this.arm(receive, 'receiveTimeout');
  };

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.stopCancel();
  }

  private arm(ms: number, kind: 'connectionTimeout' | 'receiveTimeout'): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = this.started ? 'receiveTimeout' : kind;
      this.controller.abort();
    }, ms);
  }
}

type Axios = typeof import('axios');

function failureOf(
  { AxiosError, isCancel }: Axios,
  options: RequestOptions,
  error: unknown,
  watch?: ExchangeWatch,
): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (watch?.expired) {
    return new HttpFailure({
      kind: watch.expired,
      requestOptions: options,
      error: new Error(
        watch.expired === 'receiveTimeout'
          ? `Nothing received for ${options.receiveTimeoutMs} ms`
          : `No answer within ${options.connectTimeoutMs ?? 0} ms`,
      ),
    });
  }
  if (isCancel(error) || (error instanceof AxiosError && error.code === 'ERR_CANCELED')) {
    return new HttpFailure({
      kind: 'cancel',
      requestOptions: options,
      error: new CancelledError(options.cancelToken?.reason),
    });
  }
  if (error instanceof AxiosError) {
    const code = error.code;
    if (code !== undefined && connectTimeoutCodes.has(code)) {
      return new HttpFailure({
        kind: 'connectionTimeout',
        requestOptions: options,
        error: new Error(error.message),
      });
    }
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
      return new HttpFailure({
        kind: 'receiveTimeout',
        requestOptions: options,
        error: new Error(error.message),
      });
    }
    if ((code !== undefined && socketCodes.has(code)) || error.response === undefined) {
      return new HttpFailure({
        kind: 'connectionError',
        requestOptions: options,
        error: new SocketException(error.message || 'Connection failed', code),
      });
    }
  }
  return new HttpFailure({ kind: 'unknown', requestOptions: options, error });
}

/**
 * A request whose address has no web host: its kind has no base address in the build configuration.
 * Sent as it stands, a browser would take it to the page's own origin, headers and token included.
 */
export class MissingBaseAddressError extends Error {
  override name = 'MissingBaseAddressError';
  constructor() {
    super('The request has no base address: its client kind is missing from the build configuration');
  }
}

function hasWebHost(options: RequestOptions): boolean {
  const uri = options.uri;
  return uri !== null && (uri.protocol === 'https:' || uri.protocol === 'http:') && uri.host !== '';
}

let loaded: Promise<{ library: Axios; client: AxiosInstance }> | undefined;

/**
 * axios is fetched with the first request rather than with the first page, which sends none; every
 * later request reuses the one client.
 */
function axiosClient(): Promise<{ library: Axios; client: AxiosInstance }> {
  loaded ??= import('axios').then(
    (library) => ({ library, client: library.default.create() }),
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

/** Fetches axios ahead of the first request, which would otherwise wait for it. */
export function preloadTransport(): void {
  axiosClient().catch(() => undefined);
}

/**
 * axios as the transport only: no transformation, no status check, no interceptors of its own. The
 * chain, the body encodings and the decoding are the connection's, the same on every platform.
 */
export const axiosTransport: Transport = async (options) => {
  let library: Axios;
  let client: AxiosInstance;
  try {
    ({ library, client } = await axiosClient());
  } catch (error) {
    throw new HttpFailure({ kind: 'unknown', requestOptions: options, error });
  }
  if (options.cancelToken?.isCancelled) throw failureOf(library, options, new library.CanceledError());
  if (!hasWebHost(options)) {
    throw new HttpFailure({ kind: 'unknown', requestOptions: options, error: new MissingBaseAddressError() });
  }
  let response: AxiosResponse;
  const watch = new ExchangeWatch(options);
  try {
    response = await client.request({
      url: options.url,
      method: options.method,
      headers: options.headers,
      data: encodeBody(options),
      responseType: options.responseType === 'bytes' ? 'arraybuffer' : 'text',
      transformRequest: [(body: unknown) => body],
      transformResponse: [(body: unknown) => body],
      timeout: 0,
      signal: watch.controller.signal,
      onDownloadProgress: watch.progressed,
      onUploadProgress: watch.progressed,
      maxRedirects: options.followRedirects ? options.maxRedirects : 0,
      validateStatus: () => true,
    });
  } catch (error) {
    throw failureOf(library, options, error, watch);
  } finally {
    watch.stop();
  }
  const decoded = decode(options, response);
  if (!isSuccessStatusCode(decoded)) {
    throw new HttpFailure({ kind: 'badResponse', requestOptions: options, response: decoded });
  }
  return decoded;
};
