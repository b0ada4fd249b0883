import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import type { Codec } from '../core/codecs';
import { typeFault } from '../core/faults';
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
 * What steps two and three of the card addition are given: the product code the card check answered,
 * the identifier as typed without its spaces, and the universe of the product code.
 */
export class AddCardArguments extends defineRecord('AddCardArguments', {
  productRef: f.text('productRef'),
  identifiant: f.text('identifiant'),
  universeType: f.custom('universeType', universeCodec),
}) {}
