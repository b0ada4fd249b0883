/*
 * Tests the contact form from its reasons document to the body that is sent. The first group feeds
 * a small document through the provider and the reason cubit, and also reads the document shipped
 * with the app. The other two check the pure rules: when a description may be sent, and how the
 * chosen card, reason, user and phone number become one request body. Loading is asynchronous, so
 * the provider is loaded before the cubit filters its items.
 */
import { ContactFormArgs } from '../../model/faq/ContactFormArgs';
import { PostContactForm } from '../../model/faq/PostContactForm';
import { ContactFormItem, SubCategoryItem, CategoryItem } from '../../model/referentials/ContactFormItem';
import { User } from '../../model/user/User';
import type { MyCard } from '../../model/cards/MyCard';
import { ContactFormProvider } from './ContactFormProvider';
import { buildPostContactForm, descriptionRule, phoneToSend } from './contactFormRules';
import { FaqContactFormReasonCubit } from './state/FaqContactFormReasonCubit';

/**
 * Raw JSON of one reason. The reason key is left out when not given, so the parser meets an absent
 * field and not an undefined one.
 */
const sub = (code: string, devices: string[], products: string[], reason?: string) => ({
  sub_category: code,
  label: `Libellé ${code}`,
  ...(reason === undefined ? {} : { reason }),
  devices,
  products,
});

/**
 * Each entry exercises one filter. For QBV_3C, WEB_ONLY falls for its device and OTHER_CASE for
 * its lower-case product. EMPTIED and the group "Cadeaux" hold only QSY_N reasons, so they end up
 * with nothing inside.
 */
const documentText = JSON.stringify([
  {
    label: 'Ma carte',
    image: 'https://content.test/card.svg',
    categories: [
      {
        category: 'LOSS',
        sub_categories: [
          sub('WEB_ONLY', ['Web'], ['QBV_3C']),
          sub('OTHER_CASE', ['Mobile'], ['qbv_3c']),
          sub('LOST', ['Web', 'Mobile'], ['QBV_3C', 'QSY_N'], 'LOST_CARD'),
          sub('NO_REASON', ['Mobile'], ['QBV_3C']),
        ],
      },
      { category: 'EMPTIED', sub_categories: [sub('GIFT_ONLY', ['Mobile'], ['QSY_N'])] },
    ],
  },
  {
    label: 'Mon compte',
    image: 'https://content.test/account.svg',
    categories: [{ category: 'LOGIN', sub_categories: [sub('LOGIN', ['Mobile'], ['QSY_N', 'QBV_3C'])] }],
  },
  {
    label: 'Cadeaux',
    image: 'https://content.test/gift.svg',
    categories: [{ category: 'GIFT', sub_categories: [sub('GIFT', ['Mobile'], ['QSY_N'])] }],
  },
]);

/**
 * Runs the whole path for one product and reduces the result to labels and codes, so that
 * expectations show order and nesting at a glance.
 */
async function reasonsFor(productRef: string, text = documentText) {
  const provider = new ContactFormProvider(async () => text);
  await provider.load();
  const cubit = new FaqContactFormReasonCubit(() => provider);
  await cubit.fetch(productRef);
  // Narrows the state's type for the lines below, and makes a failed fetch break the test with the
  // state in its message.
  if (cubit.state.kind !== 'loaded') throw new Error(String(cubit.state));
  return cubit.state.fields.categories.map((group) => [
    group.label,
    group.categories.map((c) => [c.category, c.subCategories.map((s) => s.subCategory)]),
  ]);
}

describe('the reasons of a card', () => {
  it('keeps the phone reasons of the exact product, in order, and drops emptied categories and groups', async () => {
    // LOSS starts with four reasons and keeps two; EMPTIED loses its only one and goes, and
    // "Cadeaux" goes with its only category.
    expect(await reasonsFor('QBV_3C')).toEqual([
      ['Ma carte', [['LOSS', ['LOST', 'NO_REASON']]]],
      ['Mon compte', [['LOGIN', ['LOGIN']]]],
    ]);
    expect(await reasonsFor('QSY_N')).toEqual([
      [
        'Ma carte',
        [
          ['LOSS', ['LOST']],
          ['EMPTIED', ['GIFT_ONLY']],
        ],
      ],
      ['Mon compte', [['LOGIN', ['LOGIN']]]],
      ['Cadeaux', [['GIFT', ['GIFT']]]],
    ]);
    // A product no reason names still ends in the loaded state, with an empty list; an error state
    // would have thrown in reasonsFor.
    expect(await reasonsFor('QDV')).toEqual([]);
  });

  it('reads the reasons document shipped with the app, with one reason for the web only', async () => {
    const shipped = new ContactFormProvider();
    await shipped.load();
    const devices = shipped.items.flatMap((g) =>
      g.categories.flatMap((c) => c.subCategories.map((s) => s.devices)),
    );
    expect(shipped.items.length).toBeGreaterThan(0);
    // The parsed device is lower-case 'web', although the JSON above writes 'Web'.
    expect(devices.filter((d) => d.length === 1 && d[0] === 'web')).toHaveLength(1);
  });

  it('finds the pictures on the content host of the build, and keeps an absolute address', async () => {
    // The host ends with a slash here, and the expected addresses still carry a single one before
    // FAQ.
    const shipped = new ContactFormProvider(undefined, 'https://contenu.test/static/');
    await shipped.load();
    expect(shipped.items.map((group) => group.image)).toEqual([
      'https://contenu.test/static/FAQ/reasons/card.svg',
      'https://contenu.test/static/FAQ/reasons/payment.svg',
      'https://contenu.test/static/FAQ/reasons/account.svg',
    ]);
    // The picture address in this document is already absolute, so the host passed in must not be
    // put before it.
    const absolute = new ContactFormProvider(async () => documentText, 'https://contenu.test');
    await absolute.load();
    expect(absolute.items[0]?.image).toBe('https://content.test/card.svg');
  });

  it('leaves the list empty for a document with an unknown device, and reports it as uncaught', async () => {
    const reported: unknown[] = [];
    let provider: ContactFormProvider | undefined;
    // A fresh module registry makes the provider pick up both mocks, and gives it an instance of
    // its own that no other test shares.
    jest.isolateModules(() => {
      jest.doMock('../../core/streams/reportUncaught', () => ({
        reportUncaught: (error: unknown) => reported.push(error),
      }));
      // A string pattern replaces the first match only. That is the device list of WEB_ONLY; the
      // list of LOST has a comma after "Web" and does not match. One bad device is enough to leave
      // the entire list empty.
      jest.doMock('../../../assets/data/contact_form.json', () =>
        JSON.parse(documentText.replace('"Web"]', '"Tablette"]')),
      );
      const isolated: typeof import('./ContactFormProvider') = jest.requireActual('./ContactFormProvider');
      provider = isolated.ContactFormProvider.instance;
    });
    // The instance loads by itself with no promise to await here, so one turn of the timer queue
    // lets the failure reach the reporter.
    await new Promise((done) => setTimeout(done, 0));
    expect(provider!.items).toEqual([]);
    expect(reported).toHaveLength(1);
  });
});

describe('the description', () => {
  // The bounds are 25 included and 32000 excluded. Emojis count two units each: 12 make 24 and
  // fail, 13 make 26 and pass. An empty text disables sending but shows no error, and too long a
  // text does the same.
  it.each([
    ['empty', '', false, null],
    ['24 characters', 'a'.repeat(24), false, 'Au minimum 25 caractères'],
    ['25 characters', 'a'.repeat(25), true, null],
    ['25 blanks', ' '.repeat(25), true, null],
    ['12 emojis, 24 units', '😀'.repeat(12), false, 'Au minimum 25 caractères'],
    ['13 emojis, 26 units', '😀'.repeat(13), true, null],
    ['31999 characters', 'a'.repeat(31999), true, null],
    ['32000 characters', 'a'.repeat(32000), false, null],
  ])('of %s', (_, text, sendEnabled, error) => {
    expect(descriptionRule(text)).toEqual({ sendEnabled, error });
  });
});

describe('the case body', () => {
  // The cast is enough because the body reads only the serial number from the card. The blanks
  // around it, and around the names and the category, show the trimming.
  const card = { serialNumber: ' 7000000001 ' } as MyCard;
  const reason = SubCategoryItem.fromJson(sub('LOST', ['Mobile'], ['QBV_3C'], 'LOST_CARD'));
  const args = new ContactFormArgs({
    card,
    contactForm: ContactFormItem.fromJson({ label: 'Ma carte', image: 'x.svg', categories: [] }),
    category: CategoryItem.fromJson({ category: ' LOSS ', sub_categories: [] }),
    subCategory: reason,
    description: ' '.repeat(25),
  });
  const user = User.fromJson({ personal_info: { first_name: ' Camille ', last_name: 'Durand ' } });

  // The blanks inside the number go, but the one after the dial code stays even when no digits
  // follow: '+33' with an empty field gives '+33 '. Skipping gives an empty string whatever was
  // typed.
  it.each([
    ['Valider with a number', '+33', '6 12 34 56 78', false, '+33 612345678'],
    ['Valider with an empty field', '+33', '', false, '+33 '],
    ['Valider with blanks', '+32', '  ', false, '+32 '],
    ['Passer', '+33', '6 12 34 56 78', true, ''],
  ])('%s sends the exact body, trimmed but the number', (_, dial, text, skip, number) => {
    const body = buildPostContactForm(args, user, phoneToSend(dial, text, skip));
    // Compared as text and not as objects, so the order of the keys is checked too. The 25 blanks
    // of the description pass the length rule yet are sent as an empty string after trimming.
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        lastname: 'Durand',
        card_ref: '7000000001',
        firstname: 'Camille',
        category_ref: 'LOSS',
        sub_category_ref: 'LOST',
        phone_number: number,
        description: '',
        reason_ref: 'LOST_CARD',
      }),
    );
  });

  it('sends an empty reason for a reason without one, and compares by value', () => {
    const noReason = args.copyWith({ subCategory: SubCategoryItem.fromJson(sub('X', ['Mobile'], [])) });
    const body = buildPostContactForm(noReason, user, '');
    expect(body.reasonRef).toBe('');
    // Two separately built bodies, so equality cannot come from sharing one object.
    expect(body.equals(buildPostContactForm(noReason, user, ''))).toBe(true);
    expect(String(body)).toMatch(/^PostContactForm\(lastName: Durand, cardRef: 7000000001, /);
    expect(body).toBeInstanceOf(PostContactForm);
  });
});
