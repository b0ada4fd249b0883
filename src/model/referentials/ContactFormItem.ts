import { enumCodec, listCodec, type Codec } from '../core/codecs';
import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { typeFault } from '../core/faults';
import { f, of } from '../core/field';
import { readBareList } from '../content/bareList';

export const ContactFormDevice = defineEnum('ContactFormDevice', { web: 'Web', mobile: 'Mobile' });
export type ContactFormDevice = MemberOf<typeof ContactFormDevice>;

// Every device is a required value of its table, so a null element fails as a missing enumeration
// value ("A value must be provided"), not as a mistyped one.
const deviceCodec = enumCodec(ContactFormDevice);
const devicesCodec: Codec<readonly ContactFormDevice[]> = {
  ...listCodec(deviceCodec),
  read(json, key) {
    if (!Array.isArray(json)) throw typeFault(json, 'List<dynamic>', key);
    return Object.freeze(
      json.map((item: unknown) => {
        if (item == null) throw ContactFormDevice.missing();
        return deviceCodec.read(item, key);
      }),
    );
  },
};

/** A contact reason, with the devices and product codes for which it is offered. */
export class SubCategoryItem extends defineRecord('SubCategoryItem', {
  subCategory: f.text('sub_category'),
  label: f.text('label'),
  reason: f.text('reason').optional(),
  devices: f.custom('devices', devicesCodec),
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
