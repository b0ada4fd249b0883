/*
 * Checks the JSON forms of the address records: suggestions and their envelope are read and
 * written back, while request bodies and list rows are built in code and written. Most results are
 * compared as finished JSON texts rather than objects, which also fixes the order of the keys.
 * Records made with `defineRecord` write absent values as null, whereas the hand-written
 * home-address patch carries empty texts and falls back to a default country.
 */
import { TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { GetAddressesAutocompleteArguments, NormalizeAddressArguments } from './AddressArguments';
import { AddressInput } from './AddressInput';
import { AddressModel, CommonAddressesActionsResponseWithMeta } from './AddressModel';
import { AutoCompleteItem } from './AutoCompleteItem';
import { HomeAddress, PatchAddress, PersonalInfo } from './PatchAddress';

const meta = { status: 'succeeded', messages: [] };
/**
 * `address_line_2` is null on purpose among the filled values, so the round trip covers a key that
 * is present without a value.
 */
const suggestion = {
  reliability: 0.92,
  address_line_1: '12 rue de Rivoli',
  address_line_2: null,
  address_complement: 'Bâtiment B',
  zip_code: '75004',
  city_name: 'Paris',
  country_code: 'FR',
  latitude: 48.8559,
  longitude: 2.3582,
  type: 'housenumber',
  description: '12 rue de Rivoli 75004 Paris',
};

describe('address records', () => {
  it.each([
    ['AddressModel', AddressModel, suggestion],
    [
      'CommonAddressesActionsResponseWithMeta',
      CommonAddressesActionsResponseWithMeta,
      { meta, data: [suggestion] },
    ],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  it('reads an answer without meta or list', () => {
    const { record } = readBack(CommonAddressesActionsResponseWithMeta, {});
    expect([record.meta, record.data]).toEqual([null, null]);
    // One element that is not an object fails the whole read; the valid suggestion before it is
    // not returned on its own.
    expect(() => CommonAddressesActionsResponseWithMeta.fromJson({ data: [suggestion, 'x'] })).toThrow(
      TypeFault,
    );
  });

  // The second address leaves out the fifth constructor argument, so the default parameter
  // supplies "FR"; the first shows that a given "CH" is not overwritten.
  it.each([
    [
      'the country of the chosen address',
      new HomeAddress('Rue du Rhône 1', '', '1204', 'Genève', 'CH'),
      'CH',
    ],
    ['"FR" when no country is known', new HomeAddress('12 rue de Rivoli', '', '75004', 'Paris'), 'FR'],
  ])('writes the home-address patch with %s', (_, home, country) => {
    const body = new PatchAddress(new PersonalInfo(home));
    expect(JSON.stringify(body.toJson())).toBe(
      `{"personal_info":{"home_address":{"address_line_1":"${home.addressLine1}","address_complement":"",` +
        `"zip_code":"${home.zipCode}","city_name":"${home.cityName}","country_code":"${country}"}}}`,
    );
    // `JSON.stringify` calls `toJSON`, which hands over to `toJson`, so a body gives the same text
    // whether or not it is converted first.
    expect(JSON.stringify(body)).toBe(JSON.stringify(body.toJson()));
  });

  it('writes every key of an address, absent ones as null', () => {
    expect(JSON.stringify(AddressModel.fromJson({ zip_code: '75001' }).toJson())).toBe(
      '{"reliability":null,"address_line_1":null,"address_line_2":null,"address_complement":null,' +
        '"zip_code":"75001","city_name":null,"country_code":null,"latitude":null,"longitude":null,' +
        '"type":null,"description":null}',
    );
  });

  // The keys differ by record: the request bodies use `zip_code`, the typed address uses
  // `zipCode`. A value left out and a value given as null are both written as null.
  it.each([
    [
      'address search',
      new GetAddressesAutocompleteArguments({ address: '12 rue de Ri' }),
      '{"address":"12 rue de Ri"}',
    ],
    [
      'address normalisation',
      new NormalizeAddressArguments({ addressLine: '12 rue de Rivoli', zipCode: '75004', cityName: 'Paris' }),
      '{"address_line_1":"12 rue de Rivoli","zip_code":"75004","city_name":"Paris"}',
    ],
    [
      'normalisation with values missing',
      new NormalizeAddressArguments({}),
      '{"address_line_1":null,"zip_code":null,"city_name":null}',
    ],
    [
      'typed address',
      new AddressInput({ street: '12 rue de Rivoli', complementary: null, zipCode: '75004', city: 'Paris' }),
      '{"street":"12 rue de Rivoli","complementary":null,"zipCode":"75004","city":"Paris"}',
    ],
  ])('writes the %s body', (_, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(json);
  });

  it('builds the header row of the suggestions', () => {
    expect(JSON.stringify(AutoCompleteItem.firstItem('Chargement en cours...').toJson())).toBe(
      '{"isFirstItem":true,"sectionTitle":"Suggestions d\'adresses","name":null,"address":"Chargement en cours...",' +
        '"city":null,"zipCode":null,"addressLineOne":null,"addressComplement":null}',
    );
  });

  it('copies a suggestion row changing only what is given', () => {
    const row = new AutoCompleteItem({
      isFirstItem: false,
      sectionTitle: "Suggestions d'adresses",
      address: '12 rue de Rivoli',
    });
    const header = row.copyWith({ isFirstItem: true });
    expect(header.toJson()).toEqual({ ...row.toJson(), isFirstItem: true });
    // A key given as null clears the field, while a key left out keeps the row's value, as
    // `address` does in the copy above.
    expect(row.copyWith({ address: null }).address).toBeNull();
    expect(row.isFirstItem).toBe(false);
  });
});
