/*
 * Holds the contact form's choices as an immutable value. Each `copyWith` builds a new frozen
 * instance through the constructor, which turns anything not given into null. Copying, equality
 * and the text form all walk one list of field names.
 */
import { deepEquals } from '../../core/equality';
import type { MyCard } from '../cards/MyCard';
import type { CategoryItem, ContactFormItem, SubCategoryItem } from '../referentials/ContactFormItem';

interface ContactFormFields {
  readonly card: MyCard | null;
  readonly contactForm: ContactFormItem | null;
  readonly category: CategoryItem | null;
  readonly subCategory: SubCategoryItem | null;
  readonly description: string | null;
  readonly phoneNumber: string | null;
}

/**
 * A field added to the class must be added here too: otherwise `copyWith` resets it to null, and
 * `equals` and `toString` ignore it. The order is that of the text form.
 */
const fieldNames = ['card', 'contactForm', 'category', 'subCategory', 'description', 'phoneNumber'] as const;

/** The holder's choices along the contact-form pages: the card, the reason, the description. */
export class ContactFormArgs implements ContactFormFields {
  readonly card: MyCard | null;
  readonly contactForm: ContactFormItem | null;
  readonly category: CategoryItem | null;
  readonly subCategory: SubCategoryItem | null;
  readonly description: string | null;
  readonly phoneNumber: string | null;

  constructor(fields: Partial<ContactFormFields> = {}) {
    this.card = fields.card ?? null;
    this.contactForm = fields.contactForm ?? null;
    this.category = fields.category ?? null;
    this.subCategory = fields.subCategory ?? null;
    this.description = fields.description ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    // The freeze is shallow: it fixes these six references, not the objects behind them.
    Object.freeze(this);
  }

  /** An omitted field keeps its value; a field given as null becomes empty. */
  copyWith(changes: Partial<ContactFormFields>): ContactFormArgs {
    const next: Record<string, unknown> = {};
    // `in` tests for the key, not its value: `{ phoneNumber: null }` clears the number, as does an
    // explicit undefined, while `{}` keeps it.
    for (const name of fieldNames) next[name] = name in changes ? changes[name] : this[name];
    return new ContactFormArgs(next as Partial<ContactFormFields>);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ContactFormArgs && fieldNames.every((name) => deepEquals(this[name], other[name]))
    );
  }

  toString(): string {
    return `ContactFormArgs(${fieldNames.map((name) => `${name}: ${String(this[name])}`).join(', ')})`;
  }
}
