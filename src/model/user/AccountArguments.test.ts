/*
 * Checks the bodies sent for account changes and the answer to a password reset by card. Bodies
 * are built from named fields and compared as the exact text of `toJson`. The other concern is
 * secrecy: passwords and the reset token must be present in what `toJson` writes but absent from
 * `toString`, `JSON.stringify` on the record itself and `inspect`.
 */
import { inspect } from 'node:util';

import { TypeFault } from '../core/faults';
import { expectExactInverse, readBack } from '../testing/roundTrip';
import { ChangeEmailArguments, ChangePasswordArguments, PostActivateAccount } from './AccountArguments';
import { PatchUserLegalInformations } from './PatchUserLegalInformations';
import {
  ResetPasswordCardArguments,
  ResetPasswordCardResponse,
  ResetPasswordCardResponseWithMeta,
} from './ResetPasswordCard';

const meta = { status: 'succeeded', messages: [] };
/**
 * The token has a distinctive text so that a plain substring search can find it in any printed
 * form.
 */
const answer = { meta, data: { token: 'tok-SECRET', username: 'demo@myquorvel.test' } };

describe('account request bodies', () => {
  it.each([
    [
      'ChangeEmailArguments',
      new ChangeEmailArguments({ mail: 'new@myquorvel.test' }),
      '{"new_email":"new@myquorvel.test"}',
    ],
    [
      'ChangePasswordArguments',
      new ChangePasswordArguments({ currentPassword: 'Old-Pass1234', newPassword: 'New-Pass1234' }),
      '{"current_password":"Old-Pass1234","new_password":"New-Pass1234"}',
    ],
    [
      'ResetPasswordCardArguments',
      new ResetPasswordCardArguments({ csn: '1234567890', pan: '4321' }),
      '{"csn":"1234567890","pan":"4321"}',
    ],
    [
      'PostActivateAccount',
      new PostActivateAccount({ verificationCode: '123456' }),
      '{"verification_code":"123456"}',
    ],
  ])('%s writes its body', (_, body, json) => {
    expect(JSON.stringify(body.toJson())).toBe(json);
  });

  // Acceptance and version travel as a pair. With `gdprAccepted` alone the pair is incomplete, so
  // neither key is written and the body is `{}`; unlike in the records, missing values are left
  // out and not sent as null.
  it.each([
    [
      'terms and data protection',
      {
        termsAndConditionsAccepted: true,
        termsAndConditionsVersion: '4.2',
        gdprAccepted: true,
        gdprVersion: '2.0',
      },
      '{"terms_and_conditions_accepted":true,"terms_and_conditions_version":"4.2","gdpr_accepted":true,"gdpr_version":"2.0"}',
    ],
    [
      'the terms only',
      { termsAndConditionsAccepted: true, termsAndConditionsVersion: '4.2' },
      '{"terms_and_conditions_accepted":true,"terms_and_conditions_version":"4.2"}',
    ],
    ['a data-protection pair missing its version', { gdprAccepted: true }, '{}'],
    ['nothing', {}, '{}'],
  ])('writes the legal-acceptance body for %s', (_, values, json) => {
    expect(JSON.stringify(new PatchUserLegalInformations(values).toJson())).toBe(json);
  });

  it('keeps both passwords out of every text of the password change', () => {
    const a = new ChangePasswordArguments({ currentPassword: 'Old-Pass1234', newPassword: 'New-Pass1234' });
    const b = a.copyWith({ newPassword: 'Other-Pass1234' });
    expect(a.toString()).toBe('ChangePasswordArguments()');
    expect(b.toString()).toBe('ChangePasswordArguments()');
    // The two objects print the same text yet are unequal: hidden fields still take part in
    // equality.
    expect(a.equals(b)).toBe(false);
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so handing it the record
    // does not produce the request body. Senders have to stringify the result of `toJson()`.
    expect(JSON.stringify(a)).not.toContain('Pass1234');
    // `inspect` is what `console.log` uses for objects in Node, so this covers a record logged
    // directly.
    expect(inspect(a)).not.toContain('Pass1234');
  });
});

describe('password reset with a card', () => {
  it('writes the answer data back exactly, token included, and reads it back equal', () => {
    expectExactInverse(ResetPasswordCardResponse, answer.data);
    expectExactInverse(ResetPasswordCardResponseWithMeta, answer);
    // The assertions are inside `readBack`: an empty object must also read back equal, with an
    // equal hash, although its text gains null keys.
    readBack(ResetPasswordCardResponse, {});
  });

  it('reads the e-mail from "username" and never shows the token', () => {
    const read = ResetPasswordCardResponseWithMeta.fromJson(answer);
    expect(read.data!.email).toBe('demo@myquorvel.test');
    expect(read.data!.toString()).toBe('ResetPasswordCardResponse(email: demo@myquorvel.test)');
    // The envelope is tried as well as its data, since printing the outer record could expose the
    // nested one.
    for (const text of [
      read.toString(),
      JSON.stringify(read),
      JSON.stringify(read.data),
      inspect(read),
      inspect(read.data),
    ]) {
      expect(text).not.toContain('tok-SECRET');
    }
    expect(read.equals(ResetPasswordCardResponseWithMeta.fromJson(answer))).toBe(true);
    // Changing just the token makes the records unequal, so a hidden field cannot go stale
    // unnoticed in a comparison.
    expect(read.data!.equals(read.data!.copyWith({ token: 'other' }))).toBe(false);
  });

  // Meta is optional in this envelope, unlike in the referential's. A 'failed' status does not
  // make the read throw or drop the data, so the caller has to look at the status itself.
  it.each([
    ['no meta', { data: answer.data }, (r: ResetPasswordCardResponseWithMeta) => expect(r.meta).toBeNull()],
    [
      'an empty data object',
      { meta, data: {} },
      (r: ResetPasswordCardResponseWithMeta) => expect(r.data!.email).toBeNull(),
    ],
    [
      'a failed status',
      { meta: { status: 'failed' }, data: answer.data },
      (r: ResetPasswordCardResponseWithMeta) => expect(r.data!.email).toBe('demo@myquorvel.test'),
    ],
  ])('reads an answer with %s', (_, json, check) => {
    check(ResetPasswordCardResponseWithMeta.fromJson(json));
  });

  // The number 42 is not converted to text, and a string in place of the data object is refused
  // rather than read as null.
  it.each([
    ['a user name given as a number', { meta, data: { username: 42 } }],
    ['data that is not an object', { meta, data: 'x' }],
  ])('refuses %s', (_, json) => {
    expect(() => ResetPasswordCardResponseWithMeta.fromJson(json)).toThrow(TypeFault);
  });
});
