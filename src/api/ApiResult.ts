import { deepEquals, deepHash, stringHash, typeNameOf, valueText } from '../core/equality';
import { HttpFailure } from './http/HttpFailure';

export type ApiResultKind =
  | 'data'
  | 'error'
  | 'badRequest'
  | 'tooManyRequest'
  | 'noNetwork'
  | 'noService'
  | 'expired'
  | 'unexpectedException';

export interface ApiResultHandlers<T, R> {
  data(value: T): R;
  error(message: string | null): R;
  badRequest(message: string | null): R;
  tooManyRequest(message: string | null): R;
  noNetwork(): R;
  noService(): R;
  expired(): R;
  unexpectedException(e: unknown): R;
}

export interface ApiResultMappers<T, R> {
  data(result: Data<T>): R;
  error(result: ErrorDetails<T>): R;
  badRequest(result: BadRequest<T>): R;
  tooManyRequest(result: TooManyRequest<T>): R;
  noNetwork(result: NoNetwork<T>): R;
  noService(result: NoService<T>): R;
  expired(result: Expired<T>): R;
  unexpectedException(result: UnexpectedException<T>): R;
}

abstract class ApiResultBase<T> {
  abstract readonly kind: ApiResultKind;
  /** The name of the value type, as the text form shows it. */
  abstract readonly typeName: string;
  protected abstract readonly field: unknown;
  protected abstract readonly hasField: boolean;

  /** Calls the handler of the actual case with its field. */
  when<R>(handlers: ApiResultHandlers<T, R>): R {
    const self = this as unknown as ApiResult<T>;
    switch (self.kind) {
      case 'data':
        return handlers.data(self.value);
      case 'error':
        return handlers.error(self.message);
      case 'badRequest':
        return handlers.badRequest(self.message);
      case 'tooManyRequest':
        return handlers.tooManyRequest(self.message);
      case 'noNetwork':
        return handlers.noNetwork();
      case 'noService':
        return handlers.noService();
      case 'expired':
        return handlers.expired();
      case 'unexpectedException':
        return handlers.unexpectedException(self.e);
    }
  }

  /** The handler of the actual case when one is given, `orElse` otherwise. */
  maybeWhen<R>(handlers: Partial<ApiResultHandlers<T, R>> & { orElse(): R }): R {
    const handler = handlers[this.kind] as ((field?: unknown) => R) | undefined;
    if (!handler) return handlers.orElse();
    return this.hasField ? handler(this.field) : handler();
  }

  /** Calls the mapper of the actual case with the case object itself. */
  map<R>(mappers: ApiResultMappers<T, R>): R {
    return (mappers[this.kind] as (result: unknown) => R)(this);
  }

  maybeMap<R>(mappers: Partial<ApiResultMappers<T, R>> & { orElse(): R }): R {
    const mapper = mappers[this.kind] as ((result: unknown) => R) | undefined;
    return mapper ? mapper(this) : mappers.orElse();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ApiResultBase)) return false;
    return (
      other.kind === this.kind && other.typeName === this.typeName && deepEquals(other.field, this.field)
    );
  }

  hashCode(): number {
    const base = Math.imul(stringHash(this.kind), 31) + stringHash(this.typeName);
    return this.hasField ? (Math.imul(base, 31) + deepHash(this.field)) | 0 : base | 0;
  }

  protected text(caseName: string, fieldName?: string): string {
    const prefix = `ApiResult<${this.typeName}>${caseName ? `.${caseName}` : ''}`;
    if (fieldName === undefined) return `${prefix}()`;
    return `${prefix}(${fieldName}: ${fieldText(this.field)})`;
  }
}

function fieldText(value: unknown): string {
  if (value instanceof Error && typeof (value as { toString?: unknown }).toString === 'function')
    return value.toString();
  return valueText(value);
}

const dynamicType = 'dynamic';

export class Data<T> extends ApiResultBase<T> {
  readonly kind = 'data';
  readonly typeName: string;
  protected readonly hasField = true;

  constructor(
    readonly value: T,
    typeName?: string,
  ) {
    super();
    this.typeName = typeName ?? typeNameOf(value);
  }

  protected get field(): unknown {
    return this.value;
  }

  override toString(): string {
    // The default case has no case name: "ApiResult<T>(value: …)".
    return this.text('', 'value');
  }
}

abstract class MessageCase<T> extends ApiResultBase<T> {
  protected readonly hasField = true;
  constructor(
    readonly message: string | null,
    readonly typeName: string = dynamicType,
  ) {
    super();
  }
  protected get field(): unknown {
    return this.message;
  }
}

export class ErrorDetails<T = never> extends MessageCase<T> {
  readonly kind = 'error';
  // Private: no part of the value, so that equality, hash and text form (and a test's deep
  // comparison) leave it out.
  readonly #failure: HttpFailure | undefined;

  constructor(message: string | null, typeName?: string, failure?: HttpFailure) {
    super(message, typeName);
    this.#failure = failure;
  }

  /** The failed request the message tells of, when there is one: how it failed is read from it, not from the text. */
  get failure(): HttpFailure | undefined {
    return this.#failure;
  }

  override toString(): string {
    return this.text('error', 'message');
  }
}

/** A 400 answer; its message is the code of the answer's first message. */
export class BadRequest<T = never> extends MessageCase<T> {
  readonly kind = 'badRequest';
  override toString(): string {
    return this.text('badRequest', 'message');
  }
}

/** A 429 answer; its message is the code of the answer's first message. */
export class TooManyRequest<T = never> extends MessageCase<T> {
  readonly kind = 'tooManyRequest';
  override toString(): string {
    return this.text('tooManyRequest', 'message');
  }
}

abstract class EmptyCase<T> extends ApiResultBase<T> {
  protected readonly hasField = false;
  protected readonly field = undefined;
  constructor(readonly typeName: string = dynamicType) {
    super();
  }
}

export class NoNetwork<T = never> extends EmptyCase<T> {
  readonly kind = 'noNetwork';
  override toString(): string {
    return this.text('noNetwork');
  }
}

export class NoService<T = never> extends EmptyCase<T> {
  readonly kind = 'noService';
  override toString(): string {
    return this.text('noService');
  }
}

export class Expired<T = never> extends EmptyCase<T> {
  readonly kind = 'expired';
  override toString(): string {
    return this.text('expired');
  }
}

export class UnexpectedException<T = never> extends ApiResultBase<T> {
  readonly kind = 'unexpectedException';
  protected readonly hasField = true;
  constructor(
    readonly e: unknown,
    readonly typeName: string = dynamicType,
  ) {
    super();
  }
  protected get field(): unknown {
    return this.e;
  }
  override toString(): string {
    return this.text('unexpectedException', 'e');
  }
}

/** The result of a service call: the value asked for, or one of seven named failures. */
export type ApiResult<T> =
  | Data<T>
  | ErrorDetails<T>
  | BadRequest<T>
  | TooManyRequest<T>
  | NoNetwork<T>
  | NoService<T>
  | Expired<T>
  | UnexpectedException<T>;

/**
 * The constructors. The value type's name shown by the text form is taken from the value for `data`
 * and is "dynamic" for the failures, unless the caller names it.
 */
export const ApiResult = {
  data: <T>(value: T, typeName?: string): ApiResult<T> => new Data(value, typeName),
  error: <T>(message?: string | null, typeName?: string, failure?: HttpFailure): ApiResult<T> =>
    new ErrorDetails<T>(message ?? null, typeName, failure),
  badRequest: <T>(message?: string | null, typeName?: string): ApiResult<T> =>
    new BadRequest<T>(message ?? null, typeName),
  tooManyRequest: <T>(message?: string | null, typeName?: string): ApiResult<T> =>
    new TooManyRequest<T>(message ?? null, typeName),
  noNetwork: <T>(typeName?: string): ApiResult<T> => new NoNetwork<T>(typeName),
  noService: <T>(typeName?: string): ApiResult<T> => new NoService<T>(typeName),
  expired: <T>(typeName?: string): ApiResult<T> => new Expired<T>(typeName),
  unexpectedException: <T>(e: unknown, typeName?: string): ApiResult<T> =>
    new UnexpectedException<T>(e, typeName),
};

/**
 * The same failure named after the value type its service gives; a data result, and a failure that
 * already names its type, are kept as they are.
 */
export function ofValueType<T>(result: ApiResult<T>, typeName: string | undefined): ApiResult<T> {
  if (typeName === undefined || result.kind === 'data' || result.typeName !== dynamicType) return result;
  switch (result.kind) {
    case 'error':
      return new ErrorDetails<T>(result.message, typeName, result.failure);
    case 'badRequest':
      return new BadRequest<T>(result.message, typeName);
    case 'tooManyRequest':
      return new TooManyRequest<T>(result.message, typeName);
    case 'noNetwork':
      return new NoNetwork<T>(typeName);
    case 'noService':
      return new NoService<T>(typeName);
    case 'expired':
      return new Expired<T>(typeName);
    case 'unexpectedException':
      return new UnexpectedException<T>(result.e, typeName);
  }
}

/** Raised by `ApiResultExtensions.value` on a result that is not `Data`. */
export class ApiResultException extends Error {
  override name = 'ApiResultException';
  constructor(readonly result: ApiResult<unknown>) {
    super(`The result holds no value: ${result.toString()}`);
  }
}

export const ApiResultExtensions = {
  /** The value of a `Data` result; any other case raises `ApiResultException`. */
  value<T>(result: ApiResult<T>): T {
    if (result.kind !== 'data') throw new ApiResultException(result);
    return result.value;
  },
  /** True exactly for `Data`, whatever its value. */
  isSuccess<T>(result: ApiResult<T>): result is Data<T> {
    return result.kind === 'data';
  },
  /**
   * True when no connection could be made: `NoNetwork`, or the `ErrorDetails` of a request whose
   * connection failed, also once the wait for the network to come back has run out. The holder is
   * then told there is no connection. The failure's kind tells it, never its text: a message worded
   * otherwise, or a server's text that reads like one, changes nothing.
   */
  isNetworkFailure<T>(result: ApiResult<T>): boolean {
    switch (result.kind) {
      case 'noNetwork':
        return true;
      case 'error':
        return lostConnection(result.failure);
      case 'unexpectedException':
        // A service that keeps the failure itself rather than its text.
        return lostConnection(result.e);
      default:
        return false;
    }
  },
};

function lostConnection(failure: unknown): boolean {
  return (
    failure instanceof HttpFailure && failure.kind === 'connectionError' && failure.response === undefined
  );
}
