import type { RequestOptions } from './RequestOptions';

/** Answer headers: each lower-case name with its list of values. */
export type ResponseHeaders = Readonly<Record<string, readonly string[]>>;

/** One answer: its status, headers and body (decoded from JSON when it is JSON, the text otherwise). */
export class HttpResponse<T = unknown> {
  constructor(
    readonly requestOptions: RequestOptions,
    readonly statusCode: number | undefined,
    readonly headers: ResponseHeaders,
    readonly data: T,
    readonly statusMessage?: string,
  ) {}

  header(name: string): readonly string[] | undefined {
    return this.headers[name.toLowerCase()];
  }

  copyWith(changes: { requestOptions?: RequestOptions; headers?: ResponseHeaders }): HttpResponse<T> {
    return new HttpResponse(
      changes.requestOptions ?? this.requestOptions,
      this.statusCode,
      changes.headers ?? this.headers,
      this.data,
      this.statusMessage,
    );
  }
}

/** True exactly when the answer has a status code from 200 to 299. */
export function isSuccessStatusCode(
  response: { readonly statusCode?: number | null } | null | undefined,
): boolean {
  const code = response?.statusCode;
  return code != null && code >= 200 && code <= 299;
}

export const ResponseExtensions = { isSuccessStatusCode };
