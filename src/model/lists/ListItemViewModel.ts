import { combineHashes, deepEquals, deepHash, hashString, valueText } from '../core/values';

/**
 * A row of a list: a value of type T, or a section header holding its title. Generic unions keep
 * their type argument in equality and text form, which TypeScript erases, so every row names its row
 * type when it is built.
 */
export abstract class ListItemViewModel<T> {
  abstract readonly kind: 'value' | 'section';

  protected constructor(
    /** The name of the row type, printed between angle brackets. */
    readonly rowType: string,
  ) {}

  /** A row holding a value. */
  static value<T>(rowType: string, value: T): ListItemValue<T> {
    return new ListItemValue(rowType, value);
  }

  /** A section header ("Gestion", "Cartes"). */
  static section<T>(rowType: string, name: string): ListItemSection<T> {
    return new ListItemSection<T>(rowType, name);
  }

  /** Runs the callback of the row's case. */
  abstract when<R>(value: (value: T) => R, section: (name: string) => R): R;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class ListItemValue<T> extends ListItemViewModel<T> {
  readonly kind = 'value' as const;

  constructor(
    rowType: string,
    readonly value: T,
  ) {
    super(rowType);
    Object.freeze(this);
  }

  when<R>(value: (value: T) => R): R {
    return value(this.value);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ListItemValue && other.rowType === this.rowType && deepEquals(this.value, other.value)
    );
  }

  hashCode(): number {
    return combineHashes([
      hashString('ListItemViewModel.value'),
      hashString(this.rowType),
      deepHash(this.value),
    ]);
  }

  override toString(): string {
    return `ListItemViewModel<${this.rowType}>(value: ${valueText(this.value)})`;
  }
}

export class ListItemSection<T> extends ListItemViewModel<T> {
  readonly kind = 'section' as const;

  constructor(
    rowType: string,
    readonly name: string,
  ) {
    super(rowType);
    Object.freeze(this);
  }

  when<R>(_value: (value: T) => R, section: (name: string) => R): R {
    return section(this.name);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ListItemSection && other.rowType === this.rowType && other.name === this.name;
  }

  hashCode(): number {
    return combineHashes([
      hashString('ListItemViewModel.section'),
      hashString(this.rowType),
      hashString(this.name),
    ]);
  }

  override toString(): string {
    return `ListItemViewModel<${this.rowType}>.section(name: ${this.name})`;
  }
}
