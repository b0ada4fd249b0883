/*
 * Drives `SimulatedWalletPhone` from the app's side of the channels and checks its answers, its
 * calls back and the steps its add sheets go through. The `phone` helper wires a simulated phone
 * to recording channels: `ask` sends a question as the app would, while `incoming` gathers what
 * the phone sends on the provisioning channel. Those calls leave on a zero-delay timer after the
 * answer, so a test awaits `ask`, then `tick`, and only then reads `incoming`. The timeout test
 * uses fake timers in place of `tick`.
 */
import { RecordingChannels } from '../channel/recordingChannels';
import { SimulatedWalletPhone, simulatedDevice, type PresentAddSheet } from './simulatedPhone';
import { ISSUER_ANSWER_WAIT_MS, simulatedPhoneKind, type SimulatedPhoneKind } from './types';

/**
 * The phone queues its calls back with a zero-delay timer too. One set here afterwards fires after
 * it, so the call has gone out when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A phone whose add sheets the holder answers with `confirm`, each sheet keeping the steps it showed. */
function phone(kind: SimulatedPhoneKind, confirm = true) {
  const log: string[] = [];
  const channels = new RecordingChannels((line) => log.push(line));
  const sheets: { steps: string[] }[] = [];
  const present: PresentAddSheet = (wallet, suffix) => {
    const sheet = { steps: [`${wallet} ${suffix}`] };
    sheets.push(sheet);
    // A cancelled sheet reaches neither `adding` nor `finish`, so its steps stay at the opening
    // entry.
    return {
      confirmed: Promise.resolve(confirm),
      adding: () => sheet.steps.push('adding'),
      finish: (added) => sheet.steps.push(added ? 'added' : 'failed'),
    };
  };
  // The responders must be in place before the first `ask`.
  new SimulatedWalletPhone(channels, kind, present).install();
  const incoming: [string, unknown][] = [];
  channels.channel('pushProvisioningChannel').setMethodCallHandler((call) => {
    incoming.push([call.method, call.arguments]);
  });
  const ask = (channel: string, method: string, args?: unknown) =>
    channels.channel(channel).invokeMethod(method, args);
  return { ask, incoming, log, sheets };
}

describe('the phone the web stands in for', () => {
  // Each row is kind, channel, method, arguments, expected answer. The two `requestStatutCore`
  // rows differ only in the token list: an empty one leaves the card to be added ("iphone"), while
  // one active `apple_pay` token with both ids filled gives "none".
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
    // A new phone for each row, so no token held in one can change the answer of another.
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
    // The token is built from the clock and a counter, so the test has to take it from the call
    // back.
    const [[method, token]] = incoming as [[string, string]];
    expect(method).toBe('pushTokenize');
    await expect(ask('pushProvisioningChannel', 'getTokenStatus', { dPanId: token })).resolves.not.toBe(-1);
    // Method names only: the card data stays out of the log.
    expect(log.join('\n')).not.toContain('opc-1');
  });

  // The first exchange has to end, even in failure, before the second can start: while a sheet is
  // open the phone answers a new configuration message with null and shows nothing.
  it('runs the Apple exchange: the certificate chain, then the pass once a whole encrypted pass comes', async () => {
    const { ask, incoming, sheets } = phone('iPhone');
    const configuration = { primaryAccountSuffix: '0002' };
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestConfigurationMessage', configuration);
    await tick();
    // A pass without its encrypted part fails the sheet: nothing is reported.
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestMessage', {
      activationData: 'a',
      encryptedPassData: '',
    });
    // Gives a wrongly queued `DidFinishAddingPaymentPass` time to arrive, so that the list below
    // would show it.
    await tick();
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestConfigurationMessage', configuration);
    await tick();
    await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestMessage', {
      activationData: 'a',
      encryptedPassData: 'e',
      ephemeralPublicKey: 'k',
    });
    await tick();
    expect(incoming.map(([m]) => m)).toEqual([
      'GenerateRequestWithCertificateChain',
      'GenerateRequestWithCertificateChain',
      'DidFinishAddingPaymentPass',
    ]);
    expect(sheets.map((s) => s.steps)).toEqual([
      ['apple 0002', 'adding', 'failed'],
      ['apple 0002', 'adding', 'added'],
    ]);
    // The certificates are JSON text inside the JSON message, hence the second parse.
    const chain = JSON.parse(incoming[0]![1] as string) as { wspCertificates: string };
    expect(JSON.parse(chain.wspCertificates)).toHaveLength(2);
    // The pass message carries no suffix: "0002" is the one the phone kept from the configuration
    // message.
    expect(JSON.parse(incoming[2]![1] as string)).toMatchObject({
      activationState: '0',
      primaryAccountNumberSuffix: '0002',
    });
  });

  it('a cancelled sheet tells the app nothing, on either wallet', async () => {
    const apple = phone('iPhone', false);
    await apple.ask('pushProvisioningChannel', 'pKAddPaymentPassRequestConfigurationMessage', {});
    // The refusal is handled in a promise callback that drops the sheet; after that an encrypted
    // pass finds no exchange to join.
    await tick();
    await expect(
      apple.ask('pushProvisioningChannel', 'pKAddPaymentPassRequestMessage', {
        activationData: 'a',
        encryptedPassData: 'e',
        ephemeralPublicKey: 'k',
      }),
    ).rejects.toMatchObject({ code: 'no-exchange' });
    const google = phone('samsung', false);
    await expect(
      google.ask('pushProvisioningChannel', 'pushTokenize', { opc: 'opc-1', panSuffix: '0002' }),
    ).resolves.toBe(false);
    await tick();
    expect([...apple.incoming, ...google.incoming]).toEqual([]);
  });

  it('fails the Apple sheet when the encrypted pass does not come in time', async () => {
    // Set before the sheet opens, so that the issuer wait is a fake timer. `tick` would hang here,
    // since its own timer would fire only when the clock is advanced.
    jest.useFakeTimers();
    try {
      const { ask, incoming, sheets } = phone('iPhone');
      await ask('pushProvisioningChannel', 'pKAddPaymentPassRequestConfigurationMessage', {});
      await jest.advanceTimersByTimeAsync(ISSUER_ANSWER_WAIT_MS);
      // No suffix was sent, so the first step ends in a space.
      expect(sheets[0]!.steps).toEqual(['apple ', 'adding', 'failed']);
      expect(incoming.map(([m]) => m)).toEqual(['GenerateRequestWithCertificateChain']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('reports a tap on its Apple Wallet button to the latest handler', async () => {
    const channels = new RecordingChannels();
    // `install` is not needed: a tap goes only from phone to app and asks no responder.
    const simulated = new SimulatedWalletPhone(channels, 'iPhone');
    const taps: unknown[] = [];
    channels.channel('InAppProvisioning').setMethodCallHandler((call) => {
      taps.push([call.method, call.arguments]);
    });
    simulated.tapAddPassButton();
    await tick();
    expect(taps).toEqual([['pkAddPassButtonClicked', true]]);
  });

  // Both a missing and an unknown value fall back to `googlePay`.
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
