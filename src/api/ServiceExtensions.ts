import { AuthorizationExpiredException } from '../core/AuthorizationExpiredException';
import { valueText } from '../core/equality';
import { Errors } from '../model/envelope/Errors';
import { ArgumentFault } from '../model/core/faults';
import { globalErrorHandler } from '../platform/crashReporter/globalErrorHandler';
import { ApiResult, ofValueType } from './ApiResult';
import { HttpFailure, SocketException } from './http/HttpFailure';

/**
 * Faults are broken assumptions of the app's own code or data (a failed cast, a missing required
 * value, an argument outside its values, an index out of range); everything else that is an Error
 * is a condition from outside.
 */
export function isFault(error: unknown): error is Error {
  if (error instanceof HttpFailure) return false;
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof ArgumentFault ||
    (error instanceof Error && (error.name === 'StateError' || error.name === 'AssertionError'))
  );
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** The text form of an answer body: the text itself, or the readable form of the decoded JSON; null for none. */
function bodyText(body: unknown): string | null {
  if (body === undefined || body === null || body === '') return null;
  return typeof body === 'string' ? body : valueText(body);
}

function readErrors(body: unknown): Errors | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  try {
    return Errors.fromJson(body);
  } catch {
    return null;
  }
}

function errorAnswer<T>(body: unknown, make: (code: string | null) => ApiResult<T>): ApiResult<T> {
  const meta = readErrors(body)?.meta;
  if (meta == null) return ApiResult.error(bodyText(body));
  return make(meta.messages?.[0]?.code ?? null);
}

/** Maps a failed request to a result; the failure is reported first. */
export function processDioError<T>(failure: HttpFailure, stackTrace?: string | null): ApiResult<T> {
  globalErrorHandler(failure.toReport(), { stackTrace: stackTrace ?? failure.stack ?? null });
  const status = failure.response?.statusCode;
  if (status === 400) return errorAnswer(failure.response?.data, (code) => ApiResult.badRequest<T>(code));
  if (status === 429) return errorAnswer(failure.response?.data, (code) => ApiResult.tooManyRequest<T>(code));
  if (failure.error instanceof AuthorizationExpiredException) return ApiResult.expired();
  if (status === 500) return ApiResult.noService();
  return ApiResult.error(failure.toString(), undefined, failure);
}

/** The result of a failed service body; a raised value that is neither a fault nor an exception is raised again. */
export function resultOfFailure<T>(raised: unknown): ApiResult<T> {
  if (raised instanceof HttpFailure) return processDioError(raised, stackOf(raised));
  if (isFault(raised)) {
    globalErrorHandler(raised, { stackTrace: stackOf(raised) });
    return ApiResult.error(raised.message);
  }
  if (raised instanceof AuthorizationExpiredException) return ApiResult.expired();
  if (raised instanceof SocketException) return ApiResult.noNetwork();
  if (raised instanceof Error) return ApiResult.unexpectedException(raised);
  throw raised;
}

async function guarded<T>(body: () => Promise<ApiResult<T>>, valueType?: string): Promise<ApiResult<T>> {
  let result: ApiResult<T>;
  try {
    result = await body();
  } catch (raised) {
    result = resultOfFailure<T>(raised);
  }
  return ofValueType(result, valueType);
}

/*
 * Each form takes, after the body, the name of the value type (as "List<Product>" or "UserWithMeta"):
 * types are gone at run time, and without it the failures of two services of different value types
 * would be equal and their text forms would name no type.
 */

/** Wraps a service body of no argument so that no failure reaches its caller. */
export const ServiceExtensionsVoid = {
  onError:
    <T>(body: () => Promise<ApiResult<T>>, valueType?: string) =>
    (): Promise<ApiResult<T>> =>
      guarded(body, valueType),
};

export const ServiceExtension = {
  onError:
    <A, T>(body: (a: A) => Promise<ApiResult<T>>, valueType?: string) =>
    (a: A): Promise<ApiResult<T>> =>
      guarded(() => body(a), valueType),
};

export const ServiceExtensionsTwoParamters = {
  onError:
    <A, B, T>(body: (a: A, b: B) => Promise<ApiResult<T>>, valueType?: string) =>
    (a: A, b: B): Promise<ApiResult<T>> =>
      ServiceExtension.onError((last: B) => body(a, last), valueType)(b),
};

export const ServiceExtensionsThreeParamters = {
  onError:
    <A, B, C, T>(body: (a: A, b: B, c: C) => Promise<ApiResult<T>>, valueType?: string) =>
    (a: A, b: B, c: C): Promise<ApiResult<T>> =>
      ServiceExtension.onError((last: C) => body(a, b, last), valueType)(c),
};

export const ServiceExtensionsFourParamters = {
  onError:
    <A, B, C, D, T>(body: (a: A, b: B, c: C, d: D) => Promise<ApiResult<T>>, valueType?: string) =>
    (a: A, b: B, c: C, d: D): Promise<ApiResult<T>> =>
      ServiceExtension.onError((last: D) => body(a, b, c, last), valueType)(d),
};
