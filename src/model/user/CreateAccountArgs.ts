import { defineRecord } from '../core/defineRecord';
import type { Codec } from '../core/codecs';
import { typeFault } from '../core/faults';
import { f } from '../core/field';
import { UniverseType } from '../UniverseType';

const universeCodec: Codec<UniverseType> = {
  expected: 'UniverseType',
  read(json, key) {
    if (!UniverseType.is(json)) throw typeFault(json, 'UniverseType', key);
    return json;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: (value) => UniverseType.index(value),
  text: (value) => UniverseType.text(value),
};

/**
 * What the account-creation steps hand on to the next one: the card the check found (step one),
 * then the holder's proof, contact and acceptances (step two). The password never travels in it.
 */
export class CreateAccountArgs extends defineRecord('CreateAccountArgs', {
  productRef: f.text('productRef').optional(),
  status: f.text('status').optional(),
  csn: f.text('csn').optional(),
  universeType: f.custom('universeType', universeCodec).optional(),
  birthDate: f.text('birthDate').optional(),
  code: f.text('code').optional(),
  phone: f.text('phone').optional(),
  email: f.text('email').optional(),
  termsOfUseVersion: f.text('termsOfUseVersion').optional(),
  gdprVersion: f.text('gdprVersion').optional(),
  password: f.text('password').optional().secretField(),
}) {}
