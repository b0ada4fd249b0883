/** The body of a contact case: eight texts, written in this order. */
export class PostContactForm {
  /**
   * All eight parameters are strings taken by position, so the compiler accepts two swapped
   * arguments; note that cardRef sits between the two names.
   */
  constructor(
    readonly lastName: string,
    readonly cardRef: string,
    readonly firstName: string,
    readonly categoryRef: string,
    readonly subCategoryRef: string,
    readonly phoneNumber: string,
    readonly description: string,
    readonly reasonRef: string,
  ) {
    Object.freeze(this);
  }

  /**
   * One row per text: property name, JSON key, value. toJson uses the last two and toString the
   * first and last, so the row order sets the order of both outputs.
   */
  private get fields(): readonly (readonly [string, string, string])[] {
    return [
      ['lastName', 'lastname', this.lastName],
      ['cardRef', 'card_ref', this.cardRef],
      ['firstName', 'firstname', this.firstName],
      ['categoryRef', 'category_ref', this.categoryRef],
      ['subCategoryRef', 'sub_category_ref', this.subCategoryRef],
      ['phoneNumber', 'phone_number', this.phoneNumber],
      ['description', 'description', this.description],
      ['reasonRef', 'reason_ref', this.reasonRef],
    ];
  }

  toJson(): Record<string, string> {
    return Object.fromEntries(this.fields.map(([, key, value]) => [key, value]));
  }

  /**
   * Keys come from the same table on both sides, so the JSON texts match exactly when all eight
   * values do.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PostContactForm && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  toString(): string {
    return `PostContactForm(${this.fields.map(([name, , value]) => `${name}: ${value}`).join(', ')})`;
  }
}
