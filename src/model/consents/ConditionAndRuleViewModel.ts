/*
 * Holds a frozen row that joins a terms rule to its title, address and shown name. The copy
 * methods build a new row, and equality goes by value, with the rule compared through its own
 * `equals`.
 */
import { ConditionAndRule } from './ConditionAndRule';

/** One document row of the terms page. */
export class ConditionAndRuleViewModel {
  /** The name shown; the rule's display name unless another is given. */
  readonly name: string;

  constructor(
    readonly rule: ConditionAndRule,
    readonly title: string,
    readonly url: string,
    name?: string | null,
  ) {
    // Null or undefined falls back to the rule's display name; an empty string is kept.
    this.name = name ?? rule.displayName;
    Object.freeze(this);
  }

  copyWith({ url }: { url: string }): ConditionAndRuleViewModel {
    // Passes the resolved name on, so one set by `withName` survives.
    return new ConditionAndRuleViewModel(this.rule, this.title, url, this.name);
  }

  withName(name: string): ConditionAndRuleViewModel {
    return new ConditionAndRuleViewModel(this.rule, this.title, this.url, name);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConditionAndRuleViewModel &&
      other.rule.equals(this.rule) &&
      other.title === this.title &&
      other.url === this.url &&
      other.name === this.name
    );
  }

  toString(): string {
    return `ConditionAndRuleViewModel(rule: ${this.rule.toString()}, title: ${this.title}, url: ${this.url}, name: ${this.name})`;
  }
}
