/*
 * Pins down what each universe hands to the controls: identity and printed name, tints, gradient,
 * picture names and the partner fallback address. Expected values are written out here instead of
 * being read from the tables, so a changed table entry fails a test until both places agree. Reads
 * go through Universe.of and its getters, which also exercises the fallback from neutral to
 * brenvale.
 */
import { UniverseType } from '../../model/UniverseType';
import { Color } from '../theme/Color';
import { contentHost } from './contentHost';
import { Asset } from './tables';
import { Universe } from './Universe';

/**
 * Taken off Color and passed straight to map, so fromArgb has to work without its receiver;
 * GradientColors uses it the same way.
 */
const c = Color.fromArgb;

describe('Universe', () => {
  it('is one object per type, printed as its display name', () => {
    // toBe compares identity: the second call must find the object that the first one stored in
    // the map.
    expect(Universe.of('sylmaro')).toBe(Universe.of('sylmaro'));
    expect(String(Universe.of('sylmaro'))).toBe('Sylmaro');
    expect(String(Universe.of('dozovadu'))).toBe('Drovani');
    expect(String(Universe.of('neutral'))).toBe('');
    // The list is compared in order and in full, so adding or reordering a universe fails here.
    expect(UniverseType.values.map(UniverseType.assetSuffix)).toEqual(['_bv', '_sy', '_dv', '']);
  });

  it.each([
    // light, medium, ultraLight, ultraLight gradient
    ['brenvale', 0xffa9e6ee, 0xff7edae6, 0xffd4f2f6, [0x00d4f3f7, 0xffd4f3f7]],
    ['sylmaro', 0xfffddf9e, 0xfffccf6d, 0xfffeefce, [0x00feefcf, 0xfffeefcf]],
    ['dozovadu', 0xffc4efd5, 0xffa7e5c1, 0xffe1f6ea, [0x00e1f6ea, 0xffe1f6ea]],
    ['neutral', 0xffd5f0fe, 0xff96d9fb, 0xffeaf8ff, [0x00eaf8ff, 0xffeaf8ff]],
  ] as const)('%s has its tints and gradient', (type, light, medium, ultraLight, gradient) => {
    const universe = Universe.of(type);
    expect([universe.colors.light, universe.colors.medium, universe.colors.ultraLight]).toEqual(
      [light, medium, ultraLight].map(c),
    );
    // The gradient has its own column because it can't be derived from the tint: brenvale ends in
    // 0xffd4f3f7 while its ultraLight tint is 0xffd4f2f6.
    expect(universe.gradients.ultraLight).toEqual(gradient.map(c));
  });

  // The order matters: the nth getter is compared with the nth name of each row below.
  const getters = [
    'logo',
    'noService',
    'pattern',
    'opposition',
    'cardError',
    'addCard',
    'noHelp',
    'noPartner',
    'cardCheck',
    'noOffers',
    'noNotifications',
    'noTransactions',
  ] as const;

  // Each row holds twelve names split at single spaces, so a file name containing a space would
  // shift the rest.
  it.each([
    [
      'brenvale',
      'logo_solution_brenvale.svg pas_de_service_2.svg bv_01.png carte_erreur_qbv.svg carte_erreur_qbv.svg ajout_carte.svg cant_display_help.svg no_partner_qbv.svg carte_check.svg no_offers.svg notifications_placeholder.svg no_transactions_qbv.svg',
    ],
    [
      'sylmaro',
      'logo_solution_sylmaro.svg pas_de_service.svg sylmaro_01.png carte_erreur_sylmaro.svg carte_erreur_sylmaro.svg ajout_carte_sylmaro.svg cant_display_help_sylmaro.svg no_partner_sylmaro.svg carte_check_sylmaro.svg no_offers_sylmaro.svg notifications_placeholder.svg no_transactions_sylmaro.svg',
    ],
    [
      'dozovadu',
      'logo_solution_dozovadu.svg pas_de_service.svg dv_01.png carte_erreur_dozovadu.svg carte_erreur_dozovadu.svg carte_check_dozovadu.svg cant_display_help_dozovadu.svg no_partner_sylmaro.svg carte_check_dozovadu.svg no_offers_dozovadu.svg notifications_placeholder.svg no_transactions_dozovadu.svg',
    ],
    // Neutral has six pictures of its own and shows brenvale's for the rest.
    [
      'neutral',
      'my-quorvel.svg attention.svg bv_01.png carte_erreur_qbv.svg carte_erreur_qbv.svg ajout_carte.svg cant_display_help.svg no_partner_qbv.svg carte_check.svg no_offers.svg notifications_placeholder.svg no_transactions_qbv.svg',
    ],
  ] as const)('%s has its pictures', (type, names) => {
    const assets = Universe.of(type).assets;
    expect(getters.map((g) => assets[g])).toEqual(names.split(' '));
  });

  it('points the partner fallback picture at the content host', () => {
    // Both sides read the same contentHost binding, so the check holds for whichever host is set.
    expect(Universe.of('brenvale').assets.partnerDefault).toBe(
      `${contentHost}/MyQuorvel/qmaps/autres@2x.jpg`,
    );
    expect(Universe.of('dozovadu').assets.partnerDefault).toBe(
      `${contentHost}/MyQuorvel/qmaps/action-educatives-culture@2x.jpg`,
    );
    expect(Universe.of('neutral').assets.partnerDefault).toBe(Universe.of('brenvale').assets.partnerDefault);
  });

  it('carries the pictures that have no getter', () => {
    expect(Asset.values).toHaveLength(21);
    // This sylmaro file name stands in the dozovadu table itself; the fallback only ever goes to
    // brenvale.
    expect(Universe.of('dozovadu').assets.picture('onBoardingStep3')).toBe(
      'on_boarding_background_step3_sylmaro.png',
    );
    expect(Universe.of('sylmaro').assets.picture('cardPattern')).toBe('card_sylmaro_pattern.png');
    expect(Universe.of('brenvale').assets.picture('none')).toBe('');
  });
});
