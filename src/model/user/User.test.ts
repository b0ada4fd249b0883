/*
 * Covers the user-side records with one full account in its JSON form, assembled from smaller
 * fixtures. Each record is first read and written back; later tests spread the same fixtures with
 * one part changed to check faults, equality and hashing. The rest fixes what callers rely on:
 * absent fields, frozen collections and the key order of the device.
 */
import { FormatException, TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { Address } from './Address';
import { Device } from './Device';
import { JwtToken } from './JwtToken';
import {
  User,
  UserIdDocument,
  UserPersonalInfo,
  UserSettings,
  UserTechnicalInfo,
  UserWithMeta,
} from './User';

const meta = { status: 'succeeded', messages: [] };
const address = {
  city_name: 'Paris',
  address_line_1: '12 rue de Rivoli',
  address_complement: 'Bâtiment B',
  address: '12 rue de Rivoli, 75004 Paris',
  zip_code: '75004',
  county_name: 'Paris',
  country_code: 'FR',
  latitude: 48.8559,
  longitude: 2.3582,
  phone_number: '+33612345678',
};
/**
 * The empty entries are spelled out as null because a record writes an absent optional field as
 * null; a key left out here would come back as an extra one.
 */
const idDocument = {
  id_series: 'X1',
  national_id_number: '123',
  additional_id: null,
  address: '12 rue de Rivoli',
  birth_place: 'Lyon',
  additional_birth_place: null,
  expiration_date: '2030-06-30T00:00:00.000Z',
};
/**
 * The birth date has no zone marker while the expiry in the identity document ends in Z, so both
 * date forms go through the round trip. The work address differs from the home one, which would
 * reveal a mix-up of the two.
 */
const personalInfo = {
  greetings: 'mrs',
  last_name: 'Durand',
  first_name: 'Camille',
  birth_date: '1990-04-12T00:00:00.000',
  identity_document: idDocument,
  home_address: address,
  work_address: { ...address, address_line_1: '1 place de la Défense', latitude: 48.8924, longitude: 2.2369 },
  language: 'fr',
  phone_number: '+33612345678',
};
const settings = { email_needs_verification: false, has_mobile_associated: true, is_custom_xp_active: null };
/**
 * The update time has six fractional digits on purpose: a plain JavaScript `Date` stops at
 * milliseconds and would lose the final 678.
 */
const user = {
  email: 'demo@myquorvel.test',
  created_on: '2023-09-01T08:30:00.000Z',
  updated_on: '2024-11-02T17:45:12.345678Z',
  username: 'demo@myquorvel.test',
  terms_and_conditions_accepted: true,
  terms_and_conditions_version: '4.2',
  gdpr_accepted: true,
  gdpr_version: '2.0',
  is_active: true,
  platforms_acceptances: { offer: true, tavrine: false },
  settings,
  personal_info: personalInfo,
  technical_info: { ref: 'usr-0001' },
  employers: [
    { name: 'ACME', ref: '1001', is_mix_order_allowed: true },
    { name: 'Globex', ref: '1002', is_mix_order_allowed: false },
  ],
};
const device = { brand: 'Google', model: 'Pixel 8', serialNumber: 'SN1', supportId: 'S1', version: '15' };

describe('user records', () => {
  it.each([
    ['Address', Address, address],
    ['UserIdDocument', UserIdDocument, idDocument],
    ['UserPersonalInfo', UserPersonalInfo, personalInfo],
    ['UserSettings', UserSettings, settings],
    ['UserTechnicalInfo', UserTechnicalInfo, { ref: 'usr-0001' }],
    ['User', User, user],
    ['UserWithMeta', UserWithMeta, { meta, data: user }],
    ['Device', Device, device],
    ['JwtToken', JwtToken, { username: 'demo@myquorvel.test', exp: 1767225600 }],
  ] as const)('%s writes back exactly what it reads', (_, cls, json) => {
    expectExactInverse(cls, json);
  });

  it('reads an empty user with every field absent and writes its fourteen keys as null', () => {
    const { record, written } = readBack(User, {});
    expect(record.email).toBeNull();
    const keys = Object.entries(JSON.parse(written));
    // One key per field declared in `User`, so adding or removing a field there changes this
    // count. The text checks below also depend on the declaration order, with `email` first and
    // `employers` last.
    expect(keys).toHaveLength(14);
    expect(keys.every(([, v]) => v === null)).toBe(true);
    expect(record.toString().startsWith('User(email: null, createdOn: null,')).toBe(true);
    expect(record.toString()).toContain(', employers: null)');
  });

  it('reads a whole latitude as a real', () => {
    // JSON numbers do not tell 48 from 48.0, so it is the field's kind that decides the printed
    // form.
    const read = Address.fromJson({ latitude: 48 });
    expect(read.toString()).toContain('latitude: 48.0');
    expect(Address.fromJson({ latitude: 48 }).equals(Address.fromJson({ latitude: 48.5 }))).toBe(false);
  });

  it.each([
    ['an acceptance that is a text', { platforms_acceptances: { tavrine: 'yes' } }, TypeFault],
    ['an acceptance that is null', { platforms_acceptances: { tavrine: null } }, TypeFault],
    ['employers that are not a list', { employers: { name: 'ACME' } }, TypeFault],
    ['settings that are not an object', { settings: true }, TypeFault],
    ['a creation date that is not ISO-8601', { created_on: '01/09/2023' }, FormatException],
  ])('refuses a user with %s', (_, json, fault) => {
    // The bad part sits under `data`, which shows that the envelope lets the fault of a nested
    // record through instead of reading it as absent. A value of the wrong kind gives a
    // `TypeFault`; a text that cannot be parsed as a date gives a `FormatException`.
    expect(() => UserWithMeta.fromJson({ meta, data: json })).toThrow(fault);
  });

  it('refuses identity-token claims with a fractional expiry', () => {
    // An expiry of 1.5 is refused rather than rounded.
    expect(() => JwtToken.fromJson({ exp: 1.5 })).toThrow(TypeFault);
  });

  it('compares platform acceptances whatever their order, and employers in order', () => {
    const a = User.fromJson(user);
    expect(a.equals(User.fromJson({ ...user, platforms_acceptances: { tavrine: false, offer: true } }))).toBe(
      true,
    );
    // Equal records must have equal hashes, so the map's hash may not depend on key order either.
    expect(a.hashCode()).toBe(
      User.fromJson({ ...user, platforms_acceptances: { tavrine: false, offer: true } }).hashCode(),
    );
    // The list is copied before `reverse`, which works in place and would otherwise alter the
    // fixture shared by the other tests.
    expect(a.equals(User.fromJson({ ...user, employers: [...user.employers].reverse() }))).toBe(false);
    expect(a.equals(User.fromJson({ ...user, employers: [] }))).toBe(false);
  });

  it('tells apart users whose home zip codes differ deep inside', () => {
    // Only the home zip code changes, three records below the user, so equality has to descend
    // through the personal information into the address.
    const other = {
      ...user,
      personal_info: { ...personalInfo, home_address: { ...address, zip_code: '75001' } },
    };
    expect(User.fromJson(user).equals(User.fromJson(other))).toBe(false);
  });

  it('exposes collections that cannot be changed', () => {
    const read = User.fromJson(user);
    // The cast gets past the read-only type, leaving the frozen array itself to throw at run time.
    expect(() => (read.employers as unknown[]).pop()).toThrow(TypeError);
    expect(Object.isFrozen(read.platformsAcceptances)).toBe(true);
  });

  it('reads an answer without meta', () => {
    expect(UserWithMeta.fromJson({ data: user }).meta).toBeNull();
  });

  it('writes the device keys in their fixed order whatever the input order', () => {
    // The keys are given shuffled, so the expected order can only come from the record's
    // declaration.
    const read = Device.fromJson({
      version: '15',
      supportId: 'S1',
      model: 'Pixel 8',
      serialNumber: 'SN1',
      brand: 'Google',
    });
    expect(Object.keys(read.toJson())).toEqual(['brand', 'model', 'serialNumber', 'supportId', 'version']);
    // Missing entries are written as null, not dropped, so the writer's output keeps its five keys
    // even for an empty device.
    expect(Device.fromJson({}).toJson()).toEqual({
      brand: null,
      model: null,
      serialNumber: null,
      supportId: null,
      version: null,
    });
  });
});
