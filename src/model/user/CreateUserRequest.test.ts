/*
 * Pins down the account-creation body that `CreateUserRequest` produces from the user's entries. A
 * local builder supplies a complete, valid set of entries, and each test overrides just the one it
 * is about. The written form is compared as text where key order matters, and the carried
 * data-protection version and the password are checked both where they must be readable and where
 * they must not appear.
 */
import { inspect } from 'node:util';

import { CreateUserRequest } from './CreateUserRequest';

/**
 * The three nullable entries are tested against `undefined` rather than with `??`, so a test can
 * pass null on purpose: `{ birth: null }` reaches `make` as null, while `{}` gives the default
 * birth date.
 */
const make = (
  overrides: { terms?: string | null; gdpr?: string | null; birth?: string | null; goodDeals?: boolean } = {},
) =>
  CreateUserRequest.make(
    'new@myquorvel.test',
    'Secret-Pass1234',
    overrides.terms === undefined ? '4.2' : overrides.terms,
    overrides.gdpr === undefined ? '2.0' : overrides.gdpr,
    overrides.birth === undefined ? '1990-04-12' : overrides.birth,
    '+33612345678',
    'QBV_3C',
    '1234567890',
    '4821',
    overrides.goodDeals ?? false,
  );

/**
 * Returns text, not an object, so that the e-mail channel before the phone one is part of what is
 * compared.
 */
const optin = (ref: string, email: boolean, phone: boolean) =>
  `{"optin_ref":"${ref}","subscriptions":[{"is_subscribed":${email},"type":"email"},{"is_subscribed":${phone},"type":"phone"}]}`;

describe('CreateUserRequest', () => {
  it('writes the account-creation body, keys in their fixed order', () => {
    // Comparing strings makes a reordered key fail, which `toEqual` on objects would let through.
    // Only "good_deals" has its phone channel on, because the box is ticked here.
    expect(JSON.stringify(make({ goodDeals: true }).toJson())).toBe(
      '{"username":"new@myquorvel.test","password":"Secret-Pass1234","terms_and_conditions":true,' +
        '"terms_and_conditions_accepted":true,"terms_and_conditions_version":"4.2","gdpr_acceptance":true,' +
        '"is_custom_xp_active":false,"has_mobile_associated":true,"greetings":"mr","first_name":"","last_name":"",' +
        '"birth_date":"1990-04-12","phone_number":"+33612345678",' +
        '"card":{"ref":"1234567890","class":"QBV_3C","verification_code":"4821"},' +
        '"home_address":{"street_number":"","street_name":"","street_infos":"","zip_code":"","city_name":"",' +
        '"street_complementary":"","phone_number":""},' +
        `"optins":[${[
          optin('reloading', true, false),
          optin('balance_alert', true, false),
          optin('new_merchant', true, false),
          optin('new_feature', true, false),
          optin('good_deals', true, true),
          optin('surveys', true, false),
          optin('ovix_lunches', true, false),
        ].join(',')}],` +
        '"platforms_acceptances":[{"tavrine":false}]}',
    );
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('leaves out the terms version and the birth date when %s, keeping both terms flags', (_, value) => {
    // Null and the empty text take the same way out: `make` passes '' on unchanged, and `toJson`
    // then skips both.
    const json = make({ terms: value, birth: value }).toJson();
    expect(json).not.toHaveProperty('terms_and_conditions_version');
    expect(json).not.toHaveProperty('birth_date');
    expect([json.terms_and_conditions, json.terms_and_conditions_accepted]).toEqual([true, true]);
  });

  it('never writes the data-protection version, which it still carries for the later update', () => {
    // A distinctive version text ensures that the search in the body cannot match some other value
    // by chance.
    const request = make({ gdpr: 'GDPR-9.9' });
    expect(JSON.stringify(request.toJson())).not.toContain('GDPR-9.9');
    expect(request.gdprVersion).toBe('GDPR-9.9');
  });

  it('subscribes the good deals on both channels only when the box is ticked', () => {
    const goodDeals = (ticked: boolean) =>
      make({ goodDeals: ticked })
        .optins.find((o) => o.optinRef === 'good_deals')!
        .subscriptions.map((s) => s.isSubscribed);
    expect(goodDeals(false)).toEqual([false, false]);
    expect(goodDeals(true)).toEqual([true, true]);
  });

  it('keeps the password out of what printing or stringifying the request shows', () => {
    const request = make();
    expect(request.password).toBe('Secret-Pass1234');
    // The inspector does not list `#password`, and the getter sits on the prototype;
    // `JSON.stringify` goes through `toJSON`, which drops the key.
    expect(inspect(request)).not.toContain('Secret-Pass1234');
    expect(JSON.stringify(request)).not.toContain('Secret-Pass1234');
    expect(JSON.stringify(request)).toContain('"username":"new@myquorvel.test"');
  });
});
