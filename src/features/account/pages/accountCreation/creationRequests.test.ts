/*
 * Follows the creation data from step two's entries to the JSON body, without rendering a page.
 * stepTwoArgs turns the entries into arguments, creationRequest joins the password to them, and
 * the result of toJson is compared field by field. A second group runs creationRefusal over pairs
 * of code and universe and checks the text together with the phone numbers.
 */
import { LegalDocumentDetails, LegalDocuments } from '../../../../model/consents/LegalDocuments';
import { CreateAccountArgs } from '../../../../model/user/CreateAccountArgs';
import type { UniverseType } from '../../../../model/UniverseType';
import { creationRefusal } from './creationRefusals';
import { creationRequest } from './CreateAccountStepThreePage';
import { stepTwoArgs } from './stepTwoArgs';

/**
 * The two versions differ so that swapping the documents would fail: 4.2 must come out as the
 * terms version and 2.0 as the GDPR one.
 */
const legal = new LegalDocuments({
  termsOfUse: new LegalDocumentDetails({ url: 'cgu.pdf', version: '4.2' }),
  gdpr: new LegalDocumentDetails({ url: 'rgpd.pdf', version: '2.0' }),
});

const card = (productRef: string, universeType: UniverseType, csn: string) =>
  new CreateAccountArgs({ productRef, status: 'active', csn, universeType });

/** The body the three steps send, from step two's fields. */
function body(args: CreateAccountArgs, identity: string, needsCode: boolean, number = '') {
  // The default code differs from every identity typed in the table, so finding 730281 in the body
  // proves that the default was taken.
  const next = stepTwoArgs(args, {
    identity,
    needsCode,
    defaultCode: '730281',
    dialCode: '+33',
    number,
    email: 'nouveau@exemple.test',
    legal,
  });
  const json = creationRequest(next, 'Premier-Secret-2026', true).toJson();
  // Keeps just the fields that depend on the card and on step two, so the table rows stay short.
  return {
    birth: json.birth_date,
    phone: json.phone_number,
    card: json.card,
    version: json.terms_and_conditions_version,
  };
}

describe('the creation request', () => {
  // Outside sylmaro the identity is read as a date and fills two fields: 05/03/1990 gives the
  // birth date 1990-03-05 and the code 050390. For sylmaro, needsCode chooses between the typed
  // text and the default code, and no birth date is sent.
  it.each<[string, CreateAccountArgs, string, boolean, object]>([
    [
      'a meal-voucher card: its birth date, and DDMMYY as code',
      card('QBV_3C', 'brenvale', '7000000201'),
      '05/03/1990',
      true,
      { birth: '1990-03-05', card: { ref: '7000000201', class: 'QBV_3C', verification_code: '050390' } },
    ],
    [
      'a mobility card the same way',
      card('QDV', 'dozovadu', '7200000202'),
      '23/11/1985',
      true,
      { birth: '1985-11-23', card: { ref: '7200000202', class: 'QDV', verification_code: '231185' } },
    ],
    [
      'a gift card of the first edition: its activation code, no birth date',
      card('QSY_A', 'sylmaro', '7100000203'),
      '538201',
      true,
      { birth: undefined, card: { ref: '7100000203', class: 'QSY_A', verification_code: '538201' } },
    ],
    [
      'an active gift card of a later edition: the default code',
      card('QSY_V_CE', 'sylmaro', '7100000207'),
      '',
      false,
      { birth: undefined, card: { ref: '7100000207', class: 'QSY_V_CE', verification_code: '730281' } },
    ],
  ])('%s', (_name, args, identity, needsCode, expected) => {
    // No number is passed here, so the phone is the dial code and its separating blank, "+33 ".
    // toEqual treats an undefined birth date like a missing key, but a null one would fail.
    expect(body(args, identity, needsCode)).toEqual({ ...expected, phone: '+33 ', version: '4.2' });
  });

  it('writes the number behind the dial code without its blanks, and subscribes the offers to both channels', () => {
    const args = stepTwoArgs(card('QBV_3C', 'brenvale', '7000000201'), {
      identity: '05/03/1990',
      needsCode: true,
      defaultCode: '730281',
      dialCode: '+33',
      number: '6 12 34 56 78',
      email: 'nouveau@exemple.test',
      legal,
    });
    const json = creationRequest(args, 'Premier-Secret-2026', true).toJson();
    // Blanks go from the number alone: "6 12 34 56 78" becomes 612345678, and the blank after +33
    // stays.
    expect(json.phone_number).toBe('+33 612345678');
    const optins = json.optins as {
      optin_ref: string;
      subscriptions: { type: string; is_subscribed: boolean }[];
    }[];
    // A missing good_deals entry fails as well, since the optional chain then yields undefined
    // instead of the two flags.
    expect(
      optins.find((o) => o.optin_ref === 'good_deals')?.subscriptions.map((s) => s.is_subscribed),
    ).toEqual([true, true]);
    expect(args.gdprVersion).toBe('2.0');
    // The password is never one of the arguments handed from step to step.
    expect(args.password).toBeNull();
  });
});

describe('the creation refusals', () => {
  const numbers = (bv: boolean, dv: boolean) => ({
    displayphoneNumberBvAndSy: bv,
    displayphoneNumberDozovadu: dv,
  });
  // Each row holds the code, the universe, the start of the message and the numbers shown. A null
  // message means that no specific refusal is expected, as for an unlisted code or no code.
  it.each<[string | null, UniverseType, RegExp | null, object | null]>([
    ['INVALID_CARD', 'sylmaro', /^Le code d'activation saisi est incorrect/, numbers(true, false)],
    ['INVALID_CARD', 'brenvale', /^La date de naissance saisie/, numbers(true, false)],
    ['INVALID_CARD', 'dozovadu', /^La date de naissance saisie/, numbers(false, true)],
    ['INVALID_EMAIL', 'brenvale', /^Cette adresse email est déjà associée/, numbers(false, false)],
    ['EMAIL_DOES_NOT_EXIST', 'dozovadu', /^L'adresse email saisie n'est pas valide/, numbers(false, false)],
    ['MISMATCH_PASSWORD_COMPLEXITY', 'brenvale', null, null],
    [null, 'brenvale', null, null],
  ])('%s for a %s card', (code, universe, message, shown) => {
    const refusal = creationRefusal(code, universe);
    if (message === null) expect(refusal).toBeNull();
    else {
      // The optional chaining does not hide a null refusal: toMatch fails on undefined.
      expect(refusal?.message).toMatch(message);
      expect(refusal?.numbers).toEqual(shown);
    }
  });
});
