/*
 * Checks the partner seed in two ways: its JSON must come back the same after passing through the
 * app's model readers, and its parts must agree with one another. The first suite builds one seed
 * and shares it between its tests, while the generated-outlet suite builds its own because it
 * varies the count. Whole answers go through expectReadsBack; the bare arrays of the content host
 * are compared through fromList and toJson.
 */
import { OutletCategories, OutletCuisines } from '../../src/model/partners/OutletCategory';
import { OutletFulls } from '../../src/model/partners/OutletFull';
import { FuelPartners, PlateformQbvPartners, TeskPartners } from '../../src/model/partners/PartnerFiles';
import { distanceKm, PARIS_CENTRE, seedPartners } from './partners';
import { expectReadsBack } from './readsBack';

describe('partner seed', () => {
  const seed = seedPartners();
  // Going through JSON text hands the reader a separate copy, so nothing it does to its input can
  // alter the file it is compared with.
  const reread = (list: readonly unknown[]) => JSON.parse(JSON.stringify(list)) as unknown[];

  it.each([
    [
      'the outlets',
      OutletFulls,
      { meta: { status: 'succeeded', messages: [] }, data: seed.outlets },
    ] as const,
    ...Object.entries(seed.outletCategories).map(
      ([p, json]) => [`the categories of ${p}`, OutletCategories, json] as const,
    ),
    ['the cuisines', OutletCuisines, seed.outletCuisines] as const,
  ])('reads back %s unchanged', (_, reader, json) => {
    expectReadsBack(reader, json);
  });

  it.each([
    ['mobility-partners.json', FuelPartners],
    ['fuel-partners.json', FuelPartners],
    ['tesk.json', TeskPartners],
    ['delivery-partners.json', PlateformQbvPartners],
  ] as const)('reads back the file %s unchanged', (name, holder) => {
    const file = seed.files[name];
    expect(holder.fromList(reread(file)).items.map((p) => p.toJson())).toEqual(file);
  });

  it('seeds outlets around Paris with their opening hours and categories of their products', () => {
    const outlets = OutletFulls.fromJson({ meta: {}, data: seed.outlets }).data!;
    expect(outlets.length).toBeGreaterThanOrEqual(10);
    // The ten first are complete; those after them each lack something the app must cope with.
    for (const outlet of outlets.slice(0, 10)) {
      // A missing distance fails here, since toBeLessThan needs a number; the loop over all
      // outlets skips it because OUT-0012 has no coordinates.
      expect(outlet.distance!).toBeLessThan(5);
      expect(outlet.openingHours!.length).toBeGreaterThanOrEqual(7);
    }
    for (const outlet of outlets) {
      if (outlet.distance != null) expect(outlet.distance).toBeLessThan(5);
      for (const product of outlet.supportedProducts!) {
        // Looked up by exact product code: OUT-0005 must find GROCERY under QBV_3C and FOOD_SHOP
        // under QSY_A. One category can hold several refs, hence the flattening.
        const refs = OutletCategories.fromJson(seed.outletCategories[product.reference!]).data!.flatMap(
          (c) => c.refs!,
        );
        expect(refs).toEqual(expect.arrayContaining([...product.associatedCategories!]));
      }
    }
    expect(distanceKm(PARIS_CENTRE, PARIS_CENTRE)).toBe(0);
  });

  it('points the partner shops at seeded outlets', () => {
    const refs = new Set(
      OutletFulls.fromJson({ meta: {}, data: seed.outlets }).data!.map((o) => o.reference),
    );
    const shops = TeskPartners.fromList(reread(seed.files['tesk.json'])).items;
    expect(shops.filter((s) => s.id !== '#N/A').every((s) => refs.has(s.id))).toBe(true);
  });
});

describe('generated outlets', () => {
  it('are none unless asked for, and the same ones on every run', () => {
    // Holds only while SANDBOX_GENERATED_OUTLETS is unset, because the call without arguments
    // reads it.
    expect(seedPartners().outlets).toHaveLength(seedPartners(undefined, 0).outlets.length);
    const many = seedPartners(undefined, 2000).outlets;
    expect(many.length - seedPartners(undefined, 0).outlets.length).toBe(2000);
    expect(seedPartners(undefined, 2000).outlets).toEqual(many);
    // The farthest corner of the generated area is about 23.5 km from the centre, so 25 leaves a
    // small margin.
    expect(OutletFulls.fromJson({ meta: {}, data: many }).data!.every((o) => (o.distance ?? 0) < 25)).toBe(
      true,
    );
  });
});
