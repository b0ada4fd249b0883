/*
 * Checks that the build configuration accepts absent keys but fails as a whole on a wrongly typed
 * value, and that writing then reading gives an equal record. `KEYS` serves both the absence test
 * and the order test. The last test covers the two secret fields, which the text form omits while
 * equality still counts them.
 */
import { TypeFault } from '../core/faults';
import { Configuration } from './Configuration';

/**
 * The order matters: the write test compares this list with the keys of the output, so a field
 * added or moved in the record must change here too.
 */
const KEYS = [
  'environment',
  'oneTrustKeyAndroid',
  'oneTrustKeyiOS',
  'instabugKey',
  'clickAddress',
  'webCreationUri',
  'loginUriBaseV4',
  'loginScope',
  'loginClientId',
  'loginTenant',
  'userAddress',
  'baseAddress',
  'quorvelAddress',
  'quorvelV2Address',
  'qrvAppSecret',
  'qrvClientId',
  'walletAddress',
  'walletAPIAddress',
  'walletAPIClientId',
  'walletAPIAppSecret',
];

describe('Configuration', () => {
  it('reads a document with only the environment and the bug-reporting key, the rest absent', () => {
    const configuration = Configuration.fromJson({ environment: 'REC', instabugKey: 'k' });
    expect(configuration.environment).toBe('REC');
    expect(configuration.instabugKey).toBe('k');
    // Twenty keys less the two given leave 18, each written as null rather than left out.
    expect(
      KEYS.filter((key) => key !== 'environment' && key !== 'instabugKey').map(
        (key) => configuration.toJson()[key],
      ),
    ).toEqual(Array(18).fill(null));
  });

  it.each([
    ['an environment that is a number', { environment: 5 }],
    ['an address that is an object', { environment: 'PRD', userAddress: {} }],
    ['a document that is a list', ['PRD']],
  ])('rejects %s as a whole', (_, json) => {
    expect(() => Configuration.fromJson(json)).toThrow(TypeFault);
  });

  it('writes back the twenty keys in order, absent ones as null, and reads them back equal', () => {
    const configuration = Configuration.fromJson({
      environment: 'PRD',
      qrvAppSecret: 's1',
      loginScope: 'openid',
    });
    const json = configuration.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.qrvAppSecret).toBe('s1');
    expect(Configuration.fromJson(JSON.parse(JSON.stringify(json))).equals(configuration)).toBe(true);
  });

  it('leaves the two client secrets out of its text form but not out of its equality', () => {
    const configuration = Configuration.fromJson({
      environment: 'PRD',
      qrvAppSecret: 'gateway-secret',
      qrvClientId: 'client',
      walletAPIAppSecret: 'wallet-secret',
    });
    const text = String(configuration);
    expect(text).toMatch(/^Configuration\(environment: PRD, oneTrustKeyAndroid: null, /);
    expect(text).toContain('quorvelV2Address: null, qrvClientId: client, walletAddress: null');
    expect(text).toMatch(/walletAPIClientId: null\)$/);
    // Catches a leaked field name through `AppSecret` and a leaked sample value through `secret`.
    expect(text).not.toMatch(/secret|AppSecret/);
    // The copy differs in a hidden field alone, so two configurations can print alike and still be
    // unequal.
    expect(configuration.equals(configuration.copyWith({ walletAPIAppSecret: 'other' }))).toBe(false);
  });
});
