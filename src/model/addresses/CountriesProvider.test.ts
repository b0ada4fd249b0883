/*
 * Checks the country records and the provider that serves them to the phone fields. The provider
 * gets its list through an injected `readAsset` and its phone checks through a recording fake, so
 * a test can see both the answer and whether the service was asked at all. Constructing a provider
 * already starts a read; calling `load` starts another one that the test can await. The singleton
 * is exercised last, because it sets static members that stay set for the rest of the run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TypeFault } from '../core/faults';
import { expectExactInverse } from '../testing/roundTrip';
import { CountriesProvider, type PhoneNumberChecker } from './CountriesProvider';
import { AllCountry, Country } from './Country';

/**
 * The mask has one "#" for each digit of the place holder, with the spaces in the same positions.
 */
const france = {
  code: '250',
  name: 'France',
  dial_code: '+33',
  alpha_2_code: 'FR',
  alpha_3_code: 'FRA',
  image: 'assets/images/flags/fr.png',
  place_holder: '6 12 34 56 78',
  mask: '# ## ## ## ##',
};
/**
 * Only the codes, name and dialling code are replaced; the image, place holder and mask remain the
 * French ones.
 */
const belgium = {
  ...france,
  code: '056',
  name: 'Belgique',
  dial_code: '+32',
  alpha_2_code: 'BE',
  alpha_3_code: 'BEL',
};

class FakePhoneNumbers implements PhoneNumberChecker {
  readonly calls: string[] = [];
  constructor(private readonly answer: boolean | Error = true) {}

  async isValid(number: string, countryCode: string): Promise<boolean> {
    // The call is recorded before the failure is thrown, so a failing service still shows that it
    // was reached.
    this.calls.push(`isValid ${number} ${countryCode}`);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async format(number: string, countryCode: string): Promise<string> {
    this.calls.push(`format ${number} ${countryCode}`);
    // Puts a space after each pair of digits that has another digit behind it: "0612345678"
    // becomes "06 12 34 56 78", with no space at the end.
    return number.replace(/(\d\d)(?=\d)/g, '$1 ');
  }
}

function provider(
  options: { list?: unknown; phone?: FakePhoneNumbers; onLoadError?: (e: unknown) => void } = {},
) {
  return new CountriesProvider({
    phoneNumberService: options.phone ?? new FakePhoneNumbers(),
    readAsset: async () => JSON.stringify(options.list ?? [france, belgium]),
    onLoadError: options.onLoadError,
  });
}

describe('countries', () => {
  it('reads a country and writes it back exactly', () => {
    expectExactInverse(Country, france);
    // Removes the two optional keys altogether, so the next line reads an object in which `mask`
    // is missing rather than null.
    const { place_holder: _hint, mask: _mask, ...plain } = france;
    expect(Country.fromJson(plain).mask).toBeNull();
  });

  it.each([
    ['nothing', null, 0],
    ['an empty array', [], 0],
    ['two countries', [france, belgium], 2],
  ])('builds the list from %s', (_, list, count) => {
    expect(AllCountry.fromList(list).items).toHaveLength(count);
  });

  it('compares an absent list and an empty one as the same empty list', () => {
    expect(AllCountry.fromList(null).equals(AllCountry.fromList([]))).toBe(true);
    expect(AllCountry.fromList(null).toString()).toBe('AllCountry(items: [])');
  });

  it.each([
    ['a country without its dialling code', [{ ...france, dial_code: undefined }]],
    ['a mask given as a number', [{ ...france, mask: 12 }]],
    ['an element that is not an object', [france, 'BE']],
  ])('refuses a list with %s', (_, list) => {
    expect(() => AllCountry.fromList(list)).toThrow(TypeFault);
  });

  it('ships a list of French-named countries that reads whole, alpha-2 codes unique', () => {
    const file = readFileSync(join(__dirname, '../../../assets/data/countries.json'), 'utf8');
    const countries = AllCountry.fromList(JSON.parse(file)).items;
    const codes = countries.map((c) => c.isoCode);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toEqual(
      expect.arrayContaining(['FR', 'DE', 'BE', 'LU', 'IT', 'ES', 'PT', 'NL', 'PL', 'SE', 'CH', 'GB']),
    );
    expect(countries.find((c) => c.isoCode === 'DE')!.name).toBe('Allemagne');
    for (const c of countries) {
      expect(c.phoneCode).toMatch(/^\+\d+$/);
      // Turning each digit of the hint into "#" must give the mask, so "6 12 34 56 78" has to go
      // with "# ## ## ## ##".
      if (c.mask != null) expect(c.hintText!.replace(/\d/g, '#')).toBe(c.mask);
    }
  });
});

describe('CountriesProvider', () => {
  it('is empty until the list has been read, then keeps its order', async () => {
    const countries = provider();
    // Still empty although the constructor has started reading: the list is assigned only after an
    // await, which cannot finish within this synchronous step.
    expect(countries.countries).toEqual([]);
    await countries.load();
    expect(countries.countries.map((c) => c.isoCode)).toEqual(['FR', 'BE']);
  });

  it('leaves the list empty and reports the error when the list cannot be read', async () => {
    const errors: unknown[] = [];
    const countries = provider({ list: { not: 'a list' }, onLoadError: (e) => errors.push(e) });
    // `load` is not called here, so the error comes from the constructor's own read. The timer
    // fires after the pending promise callbacks, by which time that read has failed and been
    // reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(countries.countries).toEqual([]);
    expect(errors[0]).toBeInstanceOf(TypeFault);
  });

  it('sends a failed read of the list to the handler of uncaught errors when no one else takes it', async () => {
    // The default handler throws from a `setTimeout` callback. The timers must be faked before the
    // provider is built, so that the throw waits for the test to run it.
    jest.useFakeTimers();
    try {
      const countries = new CountriesProvider({
        phoneNumberService: new FakePhoneNumbers(),
        readAsset: async () => '[{"code": "250"',
      });
      // This second read rejects to its caller; the timer run on the next line belongs to the
      // constructor's read. The same broken text therefore surfaces twice, by separate routes.
      await expect(countries.load()).rejects.toThrow(SyntaxError);
      expect(() => jest.runOnlyPendingTimers()).toThrow(SyntaxError);
      expect(countries.countries).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The expected calls matter as much as the answer: an empty number or a French one starting with
  // 5 is refused without asking the service, while the leading 2 of the Belgian number is left to
  // it.
  it.each([
    ['an empty number', '', 'BE', false, []],
    ['a French number not starting with 6 or 7', '512345678', 'FR', false, []],
    ['a French mobile number', '612345678', 'FR', true, ['isValid 612345678 FR']],
    ['another French mobile number', '712345678', 'FR', true, ['isValid 712345678 FR']],
    ['a Belgian number the service decides on', '212345678', 'BE', true, ['isValid 212345678 BE']],
  ])('checks %s', async (_, number, country, valid, calls) => {
    const phone = new FakePhoneNumbers();
    expect(await provider({ phone }).isValid(number, country)).toBe(valid);
    expect(phone.calls).toEqual(calls);
  });

  // The number starts with 6, so it passes the French check and the failure comes from the service
  // itself.
  it('answers false when the phone-number service fails', async () => {
    expect(
      await provider({ phone: new FakePhoneNumbers(new Error('down')) }).isValid('612345678', 'FR'),
    ).toBe(false);
  });

  it('formats a French number with its leading zero, then drops it', async () => {
    const phone = new FakePhoneNumbers();
    // The service receives "0612345678" and answers "06 12 34 56 78"; dropping the first character
    // leaves the national form. The Belgian number below goes through without an added zero.
    expect(await provider({ phone }).format('612345678', 'FR')).toBe('6 12 34 56 78');
    expect(phone.calls).toEqual(['format 0612345678 FR']);
    expect(await provider({ phone }).format('470123456', 'BE')).toBe('47 01 23 45 6');
  });

  it('is one instance for the run, reading the shipped list', async () => {
    // Must run before the factory is set. The getter throws before storing anything, so the later
    // access can still create the instance.
    expect(() => CountriesProvider.instance).toThrow(/phone-number service/);
    CountriesProvider.createPhoneNumberService = () => new FakePhoneNumbers();
    const first = CountriesProvider.instance;
    expect(CountriesProvider.instance).toBe(first);
    await first.load();
    expect(first.countries.some((c) => c.isoCode === 'FR')).toBe(true);
  });
});
