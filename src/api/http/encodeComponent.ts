import { ArgumentFault } from '../../model/core/faults';

/**
 * A value that no address or form can carry: it holds a lone surrogate, which has no UTF-8 form (a
 * text cut in the middle of an emoji, a paste from a broken source). Its message names the argument,
 * never the value.
 */
export class UnencodableValue extends ArgumentFault {
  override name = 'UnencodableValue';
  constructor(readonly argumentName: string) {
    super(`Invalid argument(s) (${argumentName}): must not hold a lone surrogate`);
  }
}

/**
 * The one encoder of a value for a request: a path segment, a query name or value, a form field.
 * Every character that is not unreserved is percent-encoded in UTF-8; a value with a lone surrogate
 * is refused as `UnencodableValue`, the typed failure the services turn into an error result.
 */
export function encodeComponent(value: string, argumentName = 'value'): string {
  try {
    return encodeURIComponent(value);
  } catch (error) {
    if (error instanceof URIError) throw new UnencodableValue(argumentName);
    throw error;
  }
}
