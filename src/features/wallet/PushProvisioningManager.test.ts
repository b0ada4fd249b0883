import { ApiResult } from '../../api/ApiResult';
import { MyCard } from '../../model/cards/MyCard';
import { CardHolder } from '../../model/cards/CardHolder';
import { Settings } from '../../model/cards/Settings';
import { RecordingChannels } from '../../platform/channel/recordingChannels';
import { Device } from '../../tracking/Device';
import { User } from '../../model/user/User';
import { DigitizationResponse } from '../../model/wallets/DigitizationResponse';
import type { CardDigitization } from '../../model/wallets/CardDigitization';
import { PushProvisioningManager, type WalletPlatform } from './PushProvisioningManager';

const card = new MyCard({
  serialNumber: '7000000002',
  productReference: 'QBV_4C',
  status: 'active',
  maskedPan: '5131********0002',
  cardHolder: new CardHolder({ fullName: 'Camille Martin' }),
  settings: new Settings({}),
});

function manager(platform: WalletPlatform, brand = '', channels = new RecordingChannels()) {
  const digitalized: CardDigitization[] = [];
  const launched: string[] = [];
  const subject = new PushProvisioningManager({
    platform,
    channels,
    deviceService: {
      getDeviceInformations: async () =>
        new Device({ brand, model: '', serialNumber: '', supportId: '', version: '' }),
    },
    cardsService: {
      digitalizeCard: async (_product, _serial, digitization) => {
        digitalized.push(digitization);
        return ApiResult.data(new DigitizationResponse({ encryptedData: 'opc-1' }), 'DigitizationResponse?');
      },
    },
    platformService: {
      launchApplication: async (id) => {
        launched.push(id);
        return false;
      },
    },
  });
  return { subject, channels, digitalized, launched };
}

describe('the payment mode of the phone', () => {
  it.each([
    ['ios', 'Apple', 'apple'],
    ['android', 'samsung', 'samsung'],
    ['android', 'SAMSUNG', 'samsung'],
    ['android', 'Google', 'google'],
    ['web', '', 'google'],
  ] as const)('on %s with the brand "%s" is %s', async (platform, brand, mode) => {
    await expect(manager(platform, brand).subject.getPaymentMode()).resolves.toBe(mode);
  });

  it('cannot be told on an Android phone that gives no brand', async () => {
    await expect(manager('android', '').subject.getPaymentMode()).rejects.toThrow();
  });
});

describe('the Google Pay road', () => {
  it('asks the server for the card data, hands it to the phone, and reports the card added when the phone does', async () => {
    const { subject, channels, digitalized } = manager('web');
    const done: boolean[] = [];

    await expect(
      subject.digitalizeCardOnGooglePay(new User({}), card, (added) => done.push(added)),
    ).resolves.toBe(false);
    expect(digitalized.map((d) => d.wallet)).toEqual(['googlePay']);
    expect(channels.callsTo('pushProvisioningChannel').map((c) => [c.method, c.arguments])).toEqual([
      ['listTokens', null],
      ['pushTokenize', { opc: 'opc-1', fullName: 'Camille Martin', panSuffix: '0002', homeAddress: null }],
    ]);
    expect(done).toEqual([]);

    await channels.simulateIncoming('pushProvisioningChannel', 'pushTokenize', 'token-1');
    expect(done).toEqual([true]);
  });

  it('goes on with a token of the card that waits for the identity check, without a new digitalization', async () => {
    const { subject, channels, digitalized } = manager('android', 'Google');
    channels.respond('pushProvisioningChannel', (method) =>
      method === 'listTokens'
        ? [{ fpanLastFour: '0002', tokenState: 3, issuerTokenId: 'issuer-9' }]
        : method === 'tokenize',
    );

    await expect(subject.digitalizeCardOnGooglePay(new User({}), card, () => undefined)).resolves.toBe(true);
    expect(digitalized).toEqual([]);
    expect(channels.callsTo('pushProvisioningChannel').at(-1)).toMatchObject({
      method: 'tokenize',
      arguments: { tokenReferenceId: 'issuer-9', fullName: 'Camille Martin' },
    });
  });
});

it('opens the store page of Samsung Pay when the application does not start', async () => {
  const { subject, channels, launched } = manager('android', 'samsung');
  subject.digitalizeCardOnSamsungPay();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(launched).toEqual(['com.samsung.android.spay']);
  expect(channels.calls.map((c) => [c.method, c.arguments])).toEqual([
    ['openStorePage', { bundleId: 'com.samsung.android.spay' }],
  ]);
});
