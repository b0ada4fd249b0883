import { axiosTransport, type Transport } from './axiosTransport';
import { HttpFailure } from './HttpFailure';
import type { HttpResponse } from './HttpResponse';
import type { Interceptor, Outcome } from './Interceptor';
import { RequestOptions, type RequestInit } from './RequestOptions';

export interface ConnectionOptions {
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

function asFailure(options: RequestOptions, raised: unknown): HttpFailure {
  return raised instanceof HttpFailure
    ? raised
    : new HttpFailure({ kind: 'unknown', requestOptions: options, error: raised });
}

/**
 * An HTTP connection object with its chain of interceptors: request hooks, then the transport, then
 * the answer or failure hooks, each phase in list order. A hook that raises instead of deciding ends
 * the request with a failure caused by what it raised.
 */
export class HttpConnection {
  readonly interceptors: Interceptor[];

  constructor(
    readonly options: ConnectionOptions = {},
    interceptors: readonly Interceptor[] = [],
    private readonly transport: Transport = axiosTransport,
  ) {
    this.interceptors = [...interceptors];
  }

  /** A request of this connection: its base address, default headers and time-outs, then the caller's. */
  request(init: Omit<RequestInit, 'baseUrl'> & { baseUrl?: string }): Promise<HttpResponse> {
    return this.fetch(
      new RequestOptions({
        connectTimeoutMs: this.options.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs,
        ...init,
        baseUrl: init.baseUrl ?? this.options.baseUrl,
        headers: { ...(this.options.headers ?? {}), ...(init.headers ?? {}) },
      }),
    );
  }

  /** Runs a request, already built, through the whole chain. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    let current = options;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await this.decide(current, () => interceptor.onRequest!(current));
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      current = outcome.value;
    }

    let response: HttpResponse;
    try {
      response = await this.transport(current);
    } catch (raised) {
      return this.failed(asFailure(current, raised));
    }

    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const answered = response;
      const outcome = await this.decide(current, () => interceptor.onResponse!(answered));
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      response = outcome.value;
    }
    return response;
  }

  private async failed(failure: HttpFailure): Promise<HttpResponse> {
    let current = failure;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      const failing = current;
      const outcome = await this.decide(failing.requestOptions, () =>
        interceptor.onError!(failing, (options) => this.fetch(options)),
      );
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      current = outcome.value;
    }
    throw current;
  }

  private async decide<T>(options: RequestOptions, hook: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
    try {
      return await hook();
    } catch (raised) {
      return { type: 'reject', failure: asFailure(options, raised) };
    }
  }
}
