/*
 * Checks the referential document and the records nested in it: donation organizations, opt-in
 * categories, competition steps and contact reasons. The fixtures are built from the leaves up, so
 * the same small objects are tested alone and again inside the full answer. The failure cases
 * replace one nested value and expect the outermost read to throw, since faults are not swallowed
 * on the way up. The last cases cover the contact-form tree, which can also be built from a bare
 * array, and its copies.
 */
import { ArgumentFault, FormatException, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { DonationOrganization } from '../donations/DonationOrganization';
import { ClickToAction } from './ClickToAction';
import { CompetitionStep, ImageApp, StepType } from './CompetitionStep';
import {
  AllContactForm,
  CategoryItem,
  ContactFormDevice,
  ContactFormItem,
  SubCategoryItem,
} from './ContactFormItem';
import { Referential, ReferentialResponse } from './Referential';

const meta = { status: 'succeeded', messages: [] };
/**
 * Each fixture lists its keys in the order the record's table declares them, because the round
 * trip compares text. Inserting a field in the middle of a table means inserting it at the same
 * place here.
 */
const organization = {
  id: 'org-1',
  external_id: 'ext-1',
  label: 'Les Restos du Cœur',
  is_active: true,
  description: 'Aide alimentaire',
  image: 'https://cdn.test/restos.png',
  tax_reduction_rate: 0.75,
  tax_certificate_shipping_time: 30,
  order: 1,
  acronym: 'RDC',
};
const clickToAction = { button_label: 'Voir', type: 'ExternalUrl', value: 'https://jeu.test' };
const image = {
  id: 'img-1',
  container_name: 'competition',
  name: 'gagne.png',
  uri: 'https://cdn.test/gagne.png',
  content_type: 'image/png',
  last_modified: '2024-03-05T10:15:00.000Z',
};
/**
 * `subTitle` stays in camelCase between snake_case neighbours because that is the key the record
 * reads; written as `sub_title` it would not be read into the field.
 */
const step = {
  id: 'step-1',
  type: 'OnBoarding',
  title: 'Bienvenue',
  subTitle: 'Jouez',
  text: 'Texte',
  footer: 'Pied',
  click_to_action: clickToAction,
  image,
};
const subCategory = {
  sub_category: 'lost',
  label: 'Carte perdue',
  reason: 'LOST_CARD',
  devices: ['Web', 'Mobile'],
  products: ['QBV_3C', 'QDV'],
};
const category = { category: 'Ma carte', sub_categories: [subCategory] };
const contactFormItem = { label: 'Carte', image: 'card.svg', categories: [category] };
const optinCategory = {
  id: 'cat-1',
  label: 'Mes alertes',
  order: 1,
  optins: [{ id: 'balance_alert', label: 'Alerte de solde', order: 1 }],
};
/**
 * `competition_step` and `contact_form` are singular keys that hold lists, while the record's
 * fields for them have plural names.
 */
const referential = {
  donation_organizations: [organization],
  optin_categories: [optinCategory],
  competition_step: [step],
  contact_form: [contactFormItem],
};

describe('referential records', () => {
  it.each([
    ['DonationOrganization', DonationOrganization, organization],
    ['ClickToAction', ClickToAction, clickToAction],
    ['ImageApp', ImageApp, image],
    ['CompetitionStep', CompetitionStep, step],
    ['SubCategoryItem', SubCategoryItem, subCategory],
    ['CategoryItem', CategoryItem, category],
    ['ContactFormItem', ContactFormItem, contactFormItem],
    ['Referential', Referential, referential],
    ['ReferentialResponse', ReferentialResponse, { meta, data: referential }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  // An empty `data` object is accepted because the four lists are optional, whereas leaving out
  // `data` itself is refused below. Absent lists read as null, not as empty ones, and are written
  // as null.
  it('reads an empty referential with four absent lists, and writes them as null', () => {
    const { record, written } = readBack(ReferentialResponse, { meta, data: {} });
    expect(record.data.organizations).toBeNull();
    expect(written).toBe(
      '{"meta":{"status":"succeeded","messages":[]},' +
        '"data":{"donation_organizations":null,"optin_categories":null,"competition_step":null,"contact_form":null}}',
    );
  });

  it('offers an empty referential with four empty lists for the fallback', () => {
    // These are empty lists, in contrast with the nulls above, so code that takes this fallback
    // can iterate without a null check.
    expect(JSON.stringify(Referential.empty().toJson())).toBe(
      '{"donation_organizations":[],"optin_categories":[],"competition_step":[],"contact_form":[]}',
    );
  });

  // The fault class tells the cause. A missing required text or object and a wrong JSON type give
  // `TypeFault`, a value missing from or unknown to an enumeration gives `ArgumentFault`, and an
  // unreadable date gives `FormatException`. A step without type is therefore an `ArgumentFault`,
  // but a step without id is a `TypeFault`.
  it.each([
    ['no meta', { data: {} }, TypeFault],
    ['no data', { meta }, TypeFault],
    [
      'a step type in other letter case',
      { meta, data: { competition_step: [{ ...step, type: 'loosing' }] } },
      ArgumentFault,
    ],
    ['a step without type', { meta, data: { competition_step: [{ id: 's' }] } }, ArgumentFault],
    ['a step without id', { meta, data: { competition_step: [{ type: 'Loosing' }] } }, TypeFault],
    [
      'a rate given as text',
      { meta, data: { donation_organizations: [{ tax_reduction_rate: '5' }] } },
      TypeFault,
    ],
    [
      'an unknown button type',
      { meta, data: { competition_step: [{ ...step, click_to_action: { type: 'Push' } }] } },
      ArgumentFault,
    ],
    [
      'a bad picture date',
      { meta, data: { competition_step: [{ ...step, image: { id: 'i', last_modified: 'hier' } }] } },
      FormatException,
    ],
    [
      'an unknown device',
      {
        meta,
        data: {
          contact_form: [
            {
              ...contactFormItem,
              categories: [{ category: 'c', sub_categories: [{ ...subCategory, devices: ['Tablet'] }] }],
            },
          ],
        },
      },
      ArgumentFault,
    ],
  ])('makes the whole referential unreadable on %s', (_, json, fault) => {
    // The fault may start four levels down, as with the device 'Tablet', and still reaches the
    // caller of the envelope; no partial referential is returned.
    expect(() => ReferentialResponse.fromJson(json)).toThrow(fault);
  });

  it('reads step types through their table', () => {
    expect(CompetitionStep.fromJson({ ...step, type: 'Loosing' }).type).toBe(StepType.loosing);
    expect(() => CompetitionStep.fromJson({ ...step, type: 'Lost' })).toThrow(
      '`Lost` is not one of the supported values: Loosing, Unregister, Register, Reminder, Winning, OnBoarding',
    );
  });

  // A null type and an absent one behave alike here because the button's type is optional. The
  // step's type uses the same kind of field without `optional()`, and there a missing value
  // throws.
  it.each([{ type: null }, {}])(
    'reads a button without type and writes it back with "type": null (%j)',
    (json) => {
      const button = ClickToAction.fromJson(json);
      expect(button.type).toBeNull();
      expect(button.toJson()).toEqual({ button_label: null, type: null, value: null });
    },
  );

  it('writes a whole tax-reduction rate as a real', () => {
    // A whole JSON number is accepted for a real field, while the text '5' is refused above. The
    // value stays 5 and just the printed form gains the decimal.
    const read = Referential.fromJson({ donation_organizations: [{ tax_reduction_rate: 5 }] });
    expect(read.organizations![0]!.reductionRate).toBe(5);
    expect(read.organizations![0]!.toString()).toContain('reductionRate: 5.0');
  });

  it('reads a reason without its own code and with both devices', () => {
    // Spreading and then setting `reason` to undefined leaves the key in place with no value,
    // which the reader treats like an absent key. It is written back as null.
    const read = SubCategoryItem.fromJson({ ...subCategory, reason: undefined });
    expect(read.devices).toEqual([ContactFormDevice.web, ContactFormDevice.mobile]);
    expect(read.toJson()).toMatchObject({ reason: null, devices: ['Web', 'Mobile'] });
    // A null device goes through the list's own reading code, which reports a missing enumeration
    // value instead of a mistyped element.
    const withNullDevice = () => SubCategoryItem.fromJson({ ...subCategory, devices: ['Web', null] });
    expect(withNullDevice).toThrow(ArgumentFault);
    expect(withNullDevice).toThrow('A value must be provided. Supported values: Web, Mobile');
  });

  // Null stands for an absent asset and gives zero groups without throwing, the same result as an
  // empty array.
  it.each([
    ['nothing', null, 0],
    ['an empty array', [], 0],
    ['one group', [contactFormItem], 1],
  ])('builds the contact-form reasons from %s', (_, list, count) => {
    expect(AllContactForm.fromList(list).items).toHaveLength(count);
  });

  it('refuses a contact-form group without picture', () => {
    // The picture is a required text, so a bare list is checked as strictly as the one inside the
    // referential.
    expect(() => AllContactForm.fromList([{ label: 'x', categories: [] }])).toThrow(TypeFault);
  });

  it('narrows a category with copyWith, keeping its title', () => {
    const original = CategoryItem.fromJson(category);
    const narrowed = original.copyWith({ subCategories: [] });
    expect(narrowed.category).toBe('Ma carte');
    expect(narrowed.equals(original)).toBe(false);
    // The sub-category is read afresh, so this equality holds only because nested records are
    // compared by value down through the list.
    expect(
      original.copyWith({ subCategories: [SubCategoryItem.fromJson(subCategory)] }).equals(original),
    ).toBe(true);
    // Replacing a list at one level leaves the copy's parent to be copied too: the narrowed
    // category reaches the group only through the group's own `copyWith`.
    expect(
      ContactFormItem.fromJson(contactFormItem).copyWith({ categories: [narrowed] }).categories[0]!
        .subCategories,
    ).toEqual([]);
  });
});
