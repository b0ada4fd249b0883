import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f, of } from '../core/field';
import { readBareList } from '../content/bareList';

export const ContactFormDevice = defineEnum('ContactFormDevice', { web: 'Web', mobile: 'Mobile' });
export type ContactFormDevice = MemberOf<typeof ContactFormDevice>;

/** A contact reason, with the devices and product codes for which it is offered. */
export class SubCategoryItem extends defineRecord('SubCategoryItem', {
  subCategory: f.text('sub_category'),
  label: f.text('label'),
  reason: f.text('reason').optional(),
  devices: f.list('devices', of.enumeration(ContactFormDevice)),
  products: f.list('products', of.text),
}) {}

/** A category of contact reasons. */
export class CategoryItem extends defineRecord('CategoryItem', {
  category: f.text('category'),
  subCategories: f.list(
    'sub_categories',
    of.record<SubCategoryItem>(() => SubCategoryItem),
  ),
}) {}

/** A group of contact reasons, shown as one tile with its picture. */
export class ContactFormItem extends defineRecord('ContactFormItem', {
  label: f.text('label'),
  image: f.text('image'),
  categories: f.list(
    'categories',
    of.record<CategoryItem>(() => CategoryItem),
  ),
}) {}

/** The tree of contact reasons, as the application's own asset holds it: a bare JSON array. */
export class AllContactForm extends defineRecord('AllContactForm', {
  items: f
    .list(
      'items',
      of.record<ContactFormItem>(() => ContactFormItem),
    )
    .withDefault([]),
}) {
  /** An absent list gives no reasons; every element must be a reason group. */
  static fromList(list: unknown): AllContactForm {
    return new AllContactForm({ items: readBareList<ContactFormItem>(list, () => ContactFormItem) });
  }
}
