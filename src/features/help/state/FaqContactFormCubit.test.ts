/*
 * Checks how the phone page's state holder turns a typed number into a valid or invalid state,
 * using a stand-alone number rule that records what it was asked. The recorded pairs show both the
 * cleaned text and the country code sent.
 */
import { Country } from '../../../model/addresses/Country';
import type { IUserManager } from '../../account/IUserManager';
import { FaqContactFormCubit } from './FaqContactFormCubit';

const france = Country.fromJson({
  code: 'FR',
  name: 'France',
  dial_code: '+33',
  alpha_2_code: 'FR',
  alpha_3_code: 'FRA',
  image: '',
});

describe('the phone page state holder', () => {
  const asked: [string, string][] = [];
  const cubit = new FaqContactFormCubit({} as IUserManager, () => ({
    isValid: async (number: string, iso: string) => {
      asked.push([number, iso]);
      // Nine characters starting with 6 or 7 pass, so "612345678" is valid and the ten characters
      // of "0612345678" are not.
      return number.length === 9 && (number[0] === '6' || number[0] === '7');
    },
  }));
  cubit.setCountry(france);

  it.each([
    ['an empty field, without asking', '', true, null],
    ['a mobile number, its blanks removed', '6 12 34 56 78', true, '612345678'],
    ['a number beginning with 0', '0612345678', false, '0612345678'],
    ['a field of blanks only', '   ', false, ''],
  ])('judges %s', async (_, text, valid, sent) => {
    // The array is shared by the cases, so each one empties it first.
    asked.length = 0;
    await cubit.processPhoneNumber(text);
    expect(String(cubit.state)).toBe(`FaqContactFormState.loaded(isValid: ${valid})`);
    expect(asked).toEqual(sent === null ? [] : [[sent, 'FR']]);
  });

  it('lets both buttons act at once, before any check', async () => {
    // The rule refuses everything here, so a valid state proves that `fetchData` did not ask it.
    const fresh = new FaqContactFormCubit({} as IUserManager, () => ({ isValid: async () => false }));
    expect(String(fresh.state)).toBe('FaqContactFormState.initial()');
    await fresh.fetchData();
    expect(String(fresh.state)).toBe('FaqContactFormState.loaded(isValid: true)');
  });
});
