import { Platform } from 'react-native';

import { HostedChannels } from '../channel/hostedChannels';
import type { MethodCall, MethodChannel } from '../channel/types';
import { applePayHost, nfcHost } from './contactlessHosts';
import { pushProvisioningHost, type WalletKit } from './pushProvisioningHost';
import { ACTIVATION_EVENT_WAIT_MS, ISSUER_ANSWER_WAIT_MS } from './types';

type Listener = (event: { tokenId: string; status: 'activated' | 'canceled' }) => void;

function fakeKit() {
  const listeners = new Set<Listener>();
  const kit = {
    checkWalletAvailability: jest.fn(async () => true),
    getSecureWalletInfo: jest.fn(async () => ({ deviceID: 'device', walletAccountID: 'wallet-1' })),
    getCardStatusBySuffix: jest.fn(async () => 'not found' as const),
    getCardStatusByIdentifier: jest.fn(async () => 'active' as const),
    listTokens: jest.fn(async () => [{ identifier: 'T1', lastDigits: '0002', tokenState: 3 }]),
    addCardToGoogleWallet: jest.fn(async () => 'success' as const),
    resumeAddCardToGoogleWallet: jest.fn(async () => 'success' as const),
    addCardToAppleWallet: jest.fn(async () => 'success' as const),
    addListener: jest.fn((_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    removeListener: jest.fn((subscription: { remove(): void }) => subscription.remove()),
    AddToWalletButton: () => null,
  };
  const emit = (event: Parameters<Listener>[0]) => listeners.forEach((l) => l(event));
  return { kit, emit, listeners };
}

function phoneWith(kit: ReturnType<typeof fakeKit>['kit']) {
  const channels = new HostedChannels(() => ({
    pushProvisioningChannel: pushProvisioningHost(() => kit as unknown as WalletKit),
    nfcChannel: nfcHost(() => ({ isSupported: jest.fn(async () => true) }) as never),
    applePayChannel: applePayHost(() => kit as unknown as WalletKit),
  }));
  const received: MethodCall[] = [];
  const channel: MethodChannel = channels.channel('pushProvisioningChannel');
  channel.setMethodCallHandler((call) => {
    received.push(call);
    return null;
  });
  return { channels, channel, received };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function phone(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => phone('ios'));

describe('the wallet channels on phones', () => {
  it.each<[string, unknown, (kit: ReturnType<typeof fakeKit>['kit']) => void, unknown]>([
    ['getActiveWalletId', null, () => undefined, 'wallet-1'],
    [
      'getActiveWalletId',
      null,
      (kit) => kit.getSecureWalletInfo.mockRejectedValue(new Error('Wallet could not be initialized')),
      '',
    ],
    ['getTokenStatus', { dPanId: 'D1' }, () => undefined, 0],
    [
      'getTokenStatus',
      { dPanId: 'D1' },
      (kit) => kit.getCardStatusByIdentifier.mockResolvedValue('not found' as never),
      -1,
    ],
    [
      'getTokenStatus',
      { dPanId: 'D1' },
      (kit) => kit.getCardStatusByIdentifier.mockResolvedValue('pending' as never),
      2,
    ],
    ['listTokens', null, () => undefined, [{ fpanLastFour: '0002', tokenState: 3, issuerTokenId: 'T1' }]],
    ['listTokens', null, (kit) => kit.listTokens.mockResolvedValue([]), []],
    ['requestStatutCore', { maskedPan: '5132 **** **** 0002' }, () => undefined, '{"type":"iphone"}'],
    [
      'requestStatutCore',
      { maskedPan: '5132 **** **** 0002' },
      (kit) => kit.getCardStatusBySuffix.mockResolvedValue('active' as never),
      '{"type":"none"}',
    ],
    [
      'requestStatutCore',
      { maskedPan: '0002' },
      (kit) => kit.checkWalletAvailability.mockResolvedValue(false),
      '{"type":"none"}',
    ],
  ])('%s %j answers as the kit says', async (method, args, arrange, answer) => {
    const { kit } = fakeKit();
    arrange(kit);
    const { channel } = phoneWith(kit);
    await expect(channel.invokeMethod(method, args)).resolves.toEqual(answer);
  });

  it('asks the kit for the token and the card by their own names, on the Mastercard network', async () => {
    const { kit } = fakeKit();
    const { channel } = phoneWith(kit);
    await channel.invokeMethod('getTokenStatus', { dPanId: 'DPAN-1' });
    await channel.invokeMethod('requestStatutCore', { maskedPan: '123' });
    expect(kit.getCardStatusByIdentifier).toHaveBeenCalledWith('DPAN-1', 'MASTERCARD');
    // A masked number shorter than four characters names no card.
    expect(kit.getCardStatusBySuffix).toHaveBeenCalledWith('');
  });

  it('answers the contactless questions and fails as the kit fails', async () => {
    const { kit } = fakeKit();
    const { channels } = phoneWith(kit);
    await expect(channels.channel('nfcChannel').invokeMethod('isNfcSupported')).resolves.toBe(true);
    await expect(
      channels.channel('applePayChannel').invokeMethod('isContactlessPaymentSupported'),
    ).resolves.toBe(true);
    kit.getCardStatusByIdentifier.mockRejectedValue(Object.assign(new Error('linked?'), { code: 'E_LINK' }));
    await expect(
      channels.channel('pushProvisioningChannel').invokeMethod('getTokenStatus', { dPanId: 'D' }),
    ).rejects.toMatchObject({ name: 'PlatformException', code: 'E_LINK' });
    await expect(
      channels.channel('pushProvisioningChannel').invokeMethod('getTokenStatus', {}),
    ).rejects.toMatchObject({ code: 'bad-arguments' });
    await expect(channels.channel('nfcChannel').invokeMethod('readTag')).rejects.toMatchObject({
      name: 'MissingPluginException',
    });
  });

  it('a build without the kit answers every wallet question as a platform error', async () => {
    const channels = new HostedChannels(() => ({
      pushProvisioningChannel: pushProvisioningHost(() => {
        throw new Error('Failed to load Wallet module');
      }),
    }));
    await expect(
      channels.channel('pushProvisioningChannel').invokeMethod('getActiveWalletId'),
    ).rejects.toMatchObject({ name: 'PlatformException' });
  });
});

describe('adding a card to Google Pay on an Android phone', () => {
  beforeEach(() => phone('android'));

  it('pushes the card, then calls back with the token id the sheet reported', async () => {
    const { kit, emit, listeners } = fakeKit();
    kit.addCardToGoogleWallet.mockImplementation(async () => {
      emit({ tokenId: 'DNEW', status: 'activated' });
      return 'success';
    });
    const { channel, received } = phoneWith(kit);
    const homeAddress = {
      address_line_1: '3 rue Oberkampf',
      city_name: 'Paris',
      zip_code: '75011',
      country_code: 'FR',
    };
    await expect(
      channel.invokeMethod('pushTokenize', {
        opc: 'OPC',
        fullName: 'Camille Martin',
        panSuffix: '0002',
        homeAddress,
      }),
    ).resolves.toBe(true);
    await flush();
    expect(kit.addCardToGoogleWallet).toHaveBeenCalledWith({
      network: 'MASTERCARD',
      opaquePaymentCard: 'OPC',
      cardHolderName: 'Camille Martin',
      lastDigits: '0002',
      userAddress: expect.objectContaining({
        name: 'Camille Martin',
        addressOne: '3 rue Oberkampf',
        locality: 'Paris',
        postalCode: '75011',
        countryCode: 'FR',
      }),
    });
    expect(received).toEqual([{ method: 'pushTokenize', arguments: 'DNEW' }]);
    expect(listeners.size).toBe(0);
  });

  it.each(['before', 'after'])(
    'keeps the token id that the kit reports %s its add call answers',
    async (order) => {
      const { kit, emit, listeners } = fakeKit();
      const report = () => emit({ tokenId: 'DNEW', status: 'activated' });
      kit.addCardToGoogleWallet.mockImplementation(async () => {
        if (order === 'before') report();
        return 'success';
      });
      const { channel, received } = phoneWith(kit);
      await expect(channel.invokeMethod('pushTokenize', { opc: 'OPC', panSuffix: '0002' })).resolves.toBe(
        true,
      );
      if (order === 'after') report();
      await flush();
      expect(received).toEqual([{ method: 'pushTokenize', arguments: 'DNEW' }]);
      expect(listeners.size).toBe(0);
    },
  );

  it('stops waiting for the token id after the wait, and ignores a late report', async () => {
    jest.useFakeTimers();
    try {
      const { kit, emit, listeners } = fakeKit();
      const { channel, received } = phoneWith(kit);
      const answer = channel.invokeMethod('pushTokenize', { opc: 'OPC', panSuffix: '0002' });
      await jest.advanceTimersByTimeAsync(0);
      await expect(answer).resolves.toBe(true);
      await jest.advanceTimersByTimeAsync(ACTIVATION_EVENT_WAIT_MS - 1);
      expect(listeners.size).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(listeners.size).toBe(0);
      emit({ tokenId: 'DLATE', status: 'activated' });
      await jest.advanceTimersByTimeAsync(0);
      expect(received).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['cancelled', 'canceled'],
    ['failed', 'error'],
  ])('a %s sheet answers false and calls nothing back', async (_, status) => {
    const { kit } = fakeKit();
    kit.addCardToGoogleWallet.mockResolvedValue(status as never);
    kit.resumeAddCardToGoogleWallet.mockResolvedValue(status as never);
    const { channel, received } = phoneWith(kit);
    await expect(channel.invokeMethod('pushTokenize', { opc: 'OPC', panSuffix: '0002' })).resolves.toBe(
      false,
    );
    await expect(channel.invokeMethod('tokenize', { tokenReferenceId: 'T1' })).resolves.toBe(false);
    await flush();
    expect(received).toEqual([]);
  });

  it('without an OPC asks nothing of the kit', async () => {
    const { kit } = fakeKit();
    const { channel } = phoneWith(kit);
    await expect(channel.invokeMethod('pushTokenize', { opc: null, panSuffix: '0002' })).resolves.toBe(false);
    expect(kit.addCardToGoogleWallet).not.toHaveBeenCalled();
  });

  it('resumes a token waiting for the identity check, then reports it done and keeps no watch', async () => {
    const { kit, listeners } = fakeKit();
    const { channel, received } = phoneWith(kit);
    await expect(channel.invokeMethod('tokenize', { tokenReferenceId: 'T1', fullName: null })).resolves.toBe(
      true,
    );
    await flush();
    expect(kit.resumeAddCardToGoogleWallet).toHaveBeenCalledWith({
      network: 'MASTERCARD',
      tokenReferenceID: 'T1',
      cardHolderName: undefined,
    });
    expect(received).toEqual([{ method: 'tokenize', arguments: true }]);
    // The app knows the resumed token: a listener left waiting for its id would outlive the sheet.
    expect(listeners.size).toBe(0);
  });
});

describe('adding a card to Apple Wallet on an iPhone', () => {
  const configuration = {
    cardholderName: 'Camille Martin',
    primaryAccountIdentifier: '',
    paymentNetwork: 'mastercard',
    primaryAccountSuffix: '0002',
  };
  const encryptedPass = { activationData: 'A', encryptedPassData: 'E', ephemeralPublicKey: 'K' };

  /** A kit whose sheet asks the issuer once and reports the outcome it is given. */
  function appleKit(outcome: 'success' | 'canceled' = 'success') {
    const { kit } = fakeKit();
    const answers: unknown[] = [];
    kit.addCardToAppleWallet.mockImplementation((async (
      _card: unknown,
      issuer: (nonce: string, signature: string, certificates: string[]) => Promise<unknown>,
    ) => {
      answers.push(await issuer('NONCE', 'SIG', ['C1', 'C2']));
      return outcome;
    }) as never);
    kit.getCardStatusBySuffix.mockResolvedValue('active' as never);
    return { kit, answers };
  }

  it('hands the certificate chain to the app, the encrypted pass to the sheet, then reports the pass', async () => {
    const { kit, answers } = appleKit();
    const { channel, received } = phoneWith(kit);
    await expect(
      channel.invokeMethod('pKAddPaymentPassRequestConfigurationMessage', configuration),
    ).resolves.toBeNull();
    await flush();
    expect(kit.addCardToAppleWallet).toHaveBeenCalledWith(
      expect.objectContaining({
        network: 'MASTERCARD',
        cardHolderName: 'Camille Martin',
        lastDigits: '0002',
      }),
      expect.any(Function),
    );
    expect(received).toHaveLength(1);
    const chain = JSON.parse(received[0]!.arguments as string) as Record<string, string>;
    expect(chain).toMatchObject({ nonce: 'NONCE', nonceSignature: 'SIG' });
    expect(JSON.parse(chain.wspCertificates!)).toEqual(['C1', 'C2']);

    await channel.invokeMethod('pKAddPaymentPassRequestMessage', encryptedPass);
    await flush();
    expect(answers).toEqual([encryptedPass]);
    expect(received[1]!.method).toBe('DidFinishAddingPaymentPass');
    expect(JSON.parse(received[1]!.arguments as string)).toEqual({
      activationState: '0',
      deviceName: 'iPhone',
      primaryAccountNumberSuffix: '0002',
    });
  });

  it('a cancelled sheet reports no pass', async () => {
    const { kit } = appleKit('canceled');
    const { channel, received } = phoneWith(kit);
    await channel.invokeMethod('pKAddPaymentPassRequestConfigurationMessage', configuration);
    await flush();
    await channel.invokeMethod('pKAddPaymentPassRequestMessage', encryptedPass);
    await flush();
    expect(received.map((c) => c.method)).toEqual(['GenerateRequestWithCertificateChain']);
  });

  it('an encrypted pass that never comes fails the sheet after the wait', async () => {
    jest.useFakeTimers();
    try {
      const { kit, answers } = appleKit();
      const { channel } = phoneWith(kit);
      await channel.invokeMethod('pKAddPaymentPassRequestConfigurationMessage', configuration);
      await jest.advanceTimersByTimeAsync(ISSUER_ANSWER_WAIT_MS - 1);
      expect(answers).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(answers).toEqual([{ activationData: '', encryptedPassData: '', ephemeralPublicKey: '' }]);
      // Late, the pass finds no sheet waiting for it.
      await expect(
        channel.invokeMethod('pKAddPaymentPassRequestMessage', encryptedPass),
      ).rejects.toMatchObject({
        code: 'no-exchange',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
