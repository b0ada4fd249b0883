import { RecordingChannels } from '../channel/recordingChannels';
import { SimulatedWalletPhone, simulatedDevice } from './simulatedPhone';
import { simulatedPhoneKind, type SimulatedPhoneKind } from './types';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone(kind: SimulatedPhoneKind) {
  const log: string[] = [];
  const channels = new RecordingChannels((line) => log.push(line));
  new SimulatedWalletPhone(channels, kind).install();
  const incoming: [string, unknown][] = [];
  channels.channel('pushProvisioningChannel').setMethodCallHandler((call) => {
    incoming.push([call.method, call.arguments]);
  });
  const ask = (channel: string, method: string, args?: unknown) =>
    channels.channel(channel).invokeMethod(method, args);
  return { ask, incoming, log };
}

describe('the phone the web stands in for', () => {
  it.each<[SimulatedPhoneKind, string, string, unknown, unknown]>([
    ['googlePay', 'nfcChannel', 'isNfcSupported', undefined, true],
    ['googlePay', 'pushProvisioningChannel', 'getActiveWalletId', undefined, 'simulated-wallet'],
    ['androidWithoutGoogleWallet', 'pushProvisioningChannel', 'getActiveWalletId', undefined, ''],
    ['samsung', 'pushProvisioningChannel', 'getTokenStatus', { dPanId: 'D1' }, -1],
    ['samsung', 'pushProvisioningChannel', 'listTokens', undefined, []],
    ['iPhone', 'applePayChannel', 'isContactlessPaymentSupported', undefined, true],
    [
      'iPhone',
      'pushProvisioningChannel',
      'requestStatutCore',
      { digitalizationDetails: '[]' },
      '{"type":"iphone"}',
    ],
    [
      'iPhone',
      'pushProvisioningChannel',
      'requestStatutCore',
      {
        digitalizationDetails: JSON.stringify([
          { wallet_service_provider: 'apple_pay', token_status: 'active', dPan_id: '0002', fPan_id: 'F1' },
        ]),
      },
      '{"type":"none"}',
    ],
  ])('%s answers %s %s', async (kind, channel, method, args, answer) => {
    await expect(phone(kind).ask(channel, method, args)).resolves.toEqual(answer);
  });

  it.each<SimulatedPhoneKind>(['none'])(
    '%s fails every wallet question, as a build without the kits',
    async (kind) => {
      const { ask } = phone(kind);
      await expect(ask('nfcChannel', 'isNfcSupported')).rejects.toMatchObject({ code: 'unavailable' });
      await expect(ask('pushProvisioningChannel', 'getActiveWalletId')).rejects.toMatchObject({
        code: 'unavailable',
      });
    },
  );

  it('adds a card to Google Pay, calls back with the new token, and then holds it', async () => {
    const { ask, incoming, log } = phone('samsung');
    await expect(
      ask('pushProvisioningChannel', 'pushTokenize', { opc: 'opc-1', panSuffix: '0002' }),
    ).resolves.toBe(true);
    await tick();
    const [[method, token]] = incoming as [[string, string]];
    expect(method).toBe('pushTokenize');
    await expect(ask('pushProvisioningChannel', 'getTokenStatus', { dPanId: token })).resolves.not.toBe(-1);
    // Method names only: the card data stays out of the log.
    expect(log.join('\n')).not.toContain('opc-1');
  });

  it('runs the Apple exchange: the certificate chain, then the pass once the encrypted pass comes', async () => {
    const { ask, incoming } = phone('iPhone');
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestConfigurationMessage', {
      primaryAccountSuffix: '0002',
    });
    await tick();
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestMessage', {
      activationData: 'a',
      encryptedPassData: '',
    });
    await tick();
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestMessage', {
      activationData: 'a',
      encryptedPassData: 'e',
      ephemeralPublicKey: 'k',
    });
    await tick();
    expect(incoming.map(([m]) => m)).toEqual([
      'GenerateRequestWithCertificateChain',
      'DidFinishAddingPaymentPass',
    ]);
    const chain = JSON.parse(incoming[0]![1] as string) as { wspCertificates: string };
    expect(JSON.parse(chain.wspCertificates)).toHaveLength(2);
    expect(JSON.parse(incoming[1]![1] as string)).toMatchObject({
      activationState: '0',
      primaryAccountNumberSuffix: '0002',
    });
  });

  it.each([
    [null, 'googlePay', 'android', 'Google'],
    ['samsung', 'samsung', 'android', 'samsung'],
    ['iPhone', 'iPhone', 'ios', 'Apple'],
    ['nonsense', 'googlePay', 'android', 'Google'],
  ])('read from %s is %s, an %s phone by %s', (value, kind, platform, brand) => {
    expect(simulatedPhoneKind(value)).toBe(kind);
    expect(simulatedDevice(simulatedPhoneKind(value))).toEqual({ platform, brand });
  });
});
