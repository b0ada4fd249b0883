/*
 * Runs the phone number service mostly through the country list, which is how the app reaches it,
 * and once alone with a formatter that gives nothing. The number checks expect the list's rules,
 * since the service by itself accepts everything.
 */
import { CountriesProvider } from '../../model/addresses/CountriesProvider';
import { PhoneNumberFormatException, PhoneNumberService } from './PhoneNumberService';

describe('PhoneNumberService', () => {
  const countries = new CountriesProvider({
    phoneNumberService: new PhoneNumberService(),
    // The asset is an empty JSON list, so the expected formats owe nothing to its content.
    readAsset: async () => '[]',
  });

  it.each([
    ['612345678', 'FR', '6 12 34 56 78'],
    ['712345678', 'FR', '7 12 34 56 78'],
    ['470123456', 'BE', '0470 12 34 56'],
  ])('formats %s for %s through the country list as %s', async (number, country, expected) => {
    await expect(countries.format(number, country)).resolves.toBe(expected);
  });

  it.each([
    ['', 'FR', false],
    ['512345678', 'FR', false],
    ['612345678', 'FR', true],
    ['0123', 'BE', true],
  ])('checks %s for %s as %s', async (number, country, valid) => {
    await expect(countries.isValid(number, country)).resolves.toBe(valid);
  });

  it('fails when the library gives no result', async () => {
    // An empty string is falsy, which the service turns into its exception.
    const service = new PhoneNumberService({ format: async () => '' });
    await expect(service.format('1', 'FR')).rejects.toThrow(PhoneNumberFormatException);
  });
});
