/*
 * Reads both configuration documents with the app's models and checks that they list the same
 * environments, whichever of the two models reads the common one.
 */
import { Environments } from '../../src/model/configuration/Environments';
import { FeatureFlipping } from '../../src/model/configuration/FeatureFlipping';
import { seedConfiguration } from './configuration';
import { expectReadsBack } from './readsBack';

const seed = seedConfiguration();
const reread = (json: unknown) => JSON.parse(JSON.stringify(json));

describe('configuration seed', () => {
  it('serves only documents that read back to what was written, the common one also as feature flags', () => {
    expectReadsBack(FeatureFlipping, seed.featureFlipping);
    expectReadsBack(Environments, seed.commonConfiguration);
    // The common document has to suit both models, so their environment lists are compared by
    // content.
    expect(FeatureFlipping.fromJson(reread(seed.commonConfiguration)).environments).toEqual(
      Environments.fromJson(reread(seed.commonConfiguration)).environments,
    );
  });

  it('has an entry for both environments in both documents', () => {
    for (const json of [seed.featureFlipping, seed.commonConfiguration]) {
      // Array equality fixes the order and the count: REC before PRD, or a third entry, would
      // fail.
      expect(FeatureFlipping.fromJson(reread(json)).environments!.map((e) => e.environment)).toEqual([
        'PRD',
        'REC',
      ]);
    }
  });
});
