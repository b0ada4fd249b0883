/*
 * Tests the form's state holder with a real CountriesProvider over a fake number checker and a
 * two-country list, so the provider's own rules take part in the results.
 */
import { ApiResult } from '../../../api/ApiResult';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { MfaBloc } from './MfaBloc';

const countryJson = (code: string, dial: string) => ({
  code,
  name: code,
  dial_code: dial,
  alpha_2_code: code,
  alpha_3_code: `${code}X`,
  image: '',
});

// The French rule of the provider, over a checker that accepts nine digits.
const provider = new CountriesProvider({
  phoneNumberService: {
    isValid: async (number) => /^\d{9}$/.test(number),
    // Puts a blank before each pair of digits counted from the end: "712345678" becomes "7 12 34
    // 56 78".
    format: async (number) => number.replace(/(\d)(?=(\d\d)+$)/g, '$1 '),
  },
  readAsset: async () => JSON.stringify([countryJson('FR', '+33'), countryJson('BE', '+32')]),
});

function bloc() {
  // Keeps the exact text of each save, for comparison with what the form should send.
  const saved: (string | null | undefined)[] = [];
  const subject = new MfaBloc(
    { changePhone: async (phone) => (saved.push(phone), ApiResult.data(true)) },
    { getGdprPdfFile: async () => 'https://x/rgpd.pdf' },
    () => provider,
  );
  return { subject, saved };
}

describe('the phone-number form', () => {
  // Calling fetch emits no state, so the false seen here is still the one the constructor set.
  it('starts a holder without number on France with the example number, and invalid', async () => {
    const { subject } = bloc();
    const text = await subject.fetch('');
    expect([subject.country?.isoCode, text, subject.state]).toEqual(['FR', '6 00 00 00 00', false]);
  });

  // The third number has nine digits, which the fake checker accepts, so its refusal comes from
  // the provider's French rule.
  it.each<[string, boolean]>([
    ['7 12 34 56 78', true],
    ['6 12 34 56 78', true],
    ['5 12 34 56 78', false],
    ['', false],
  ])('judges the French number %p valid: %p', async (typed, valid) => {
    const { subject } = bloc();
    await subject.fetch('');
    await subject.updateState(typed);
    expect(subject.state).toBe(valid);
  });

  it('saves the dial code, one blank and the digits without blanks, of the chosen country', async () => {
    const { subject, saved } = bloc();
    await subject.fetch('');
    await subject.changePhone('7 12 34 56 78');
    // The same holder now saves with +32: the chosen country's code wins over the +33 that fetch
    // stored.
    subject.setCountry(provider.countries.find((c) => c.isoCode === 'BE')!);
    await subject.changePhone('470 12 34 56');
    expect(saved).toEqual(['+33 712345678', '+32 470123456']);
  });
});
