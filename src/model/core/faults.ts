/**
 * How a read of a server answer or cached document fails. The failure wrapper of the services maps a
 * `TypeFault` or `ArgumentFault` to an error result carrying its text, and a date that does not parse
 * (`FormatException`) to an unexpected exception.
 */
export { FormatException } from '../../core/DateTime';

/** A required value is missing, a value has the wrong JSON type, or a list element is bad. */
export class TypeFault extends TypeError {
  override name = 'TypeFault';
}

/** An enumeration value is missing or unknown: the message lists the supported values. */
export class ArgumentFault extends Error {
  override name = 'ArgumentFault';
}

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof value;
  }
}

export function typeFault(value: unknown, expected: string, key?: string): TypeFault {
  const where = key === undefined ? '' : ` (key "${key}")`;
  return new TypeFault(`type '${jsonTypeName(value)}' is not a subtype of type '${expected}'${where}`);
}
