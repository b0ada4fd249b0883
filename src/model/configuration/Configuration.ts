import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

const text = (key: string) => f.text(key).optional();

/**
 * The build configuration shipped as "assets/data/Configuration.json": environment, API base
 * addresses, client identifiers and the keys of the kits on the phone. The two client secrets never
 * appear in its text form.
 */
export class Configuration extends defineRecord('Configuration', {
  environment: text('environment'),
  oneTrustKeyAndroid: text('oneTrustKeyAndroid'),
  oneTrustKeyiOS: text('oneTrustKeyiOS'),
  instabugKey: text('instabugKey'),
  clickAddress: text('clickAddress'),
  webCreationUri: text('webCreationUri'),
  loginUriBaseV4: text('loginUriBaseV4'),
  loginScope: text('loginScope'),
  loginClientId: text('loginClientId'),
  loginTenant: text('loginTenant'),
  userAddress: text('userAddress'),
  baseAddress: text('baseAddress'),
  quorvelAddress: text('quorvelAddress'),
  quorvelV2Address: text('quorvelV2Address'),
  qrvAppSecret: text('qrvAppSecret').secretField(),
  qrvClientId: text('qrvClientId'),
  walletAddress: text('walletAddress'),
  walletAPIAddress: text('walletAPIAddress'),
  walletAPIClientId: text('walletAPIClientId'),
  walletAPIAppSecret: text('walletAPIAppSecret').secretField(),
}) {}
