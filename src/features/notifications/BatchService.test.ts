/*
 * Runs BatchService against a recording channel whose reply each test picks, and reads back two
 * records: the calls that went out and the errors that were reported. The shared `answer` is read
 * when a call arrives, so a test sets it before calling the service. The cases cover the arguments
 * sent for each method, then what becomes of a no, a malformed answer and a thrown error.
 */
import { RecordingChannels } from '../../platform/channel/recordingChannels';
import { PlatformException } from '../../platform/channel/types';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../../platform/crashReporter/recordingCrashReporter';
import { PUSH_MESSAGING_CHANNEL } from '../../platform/pushMessaging/types';
import { BatchService } from './BatchService';

let channels: RecordingChannels;
let crashes: RecordingCrashReporter;
let batch: BatchService;
let answer: unknown;

// Each test starts with a yes as the answer and with fresh recorders, so call and report counts
// start at zero.
beforeEach(() => {
  channels = new RecordingChannels();
  answer = true;
  channels.respond(PUSH_MESSAGING_CHANNEL, () => {
    // An Error stands for a failing platform and is thrown; any other value is returned as the
    // reply.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  crashes = new RecordingCrashReporter();
  // The service logs through the global reporter, so the recorder has to be installed there and
  // cannot be passed to the constructor.
  setCrashReporter(crashes);
  batch = new BatchService(channels.channel(PUSH_MESSAGING_CHANNEL));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each recorded call to a pair of method and arguments, in call order.
 */
const sent = () => channels.callsTo(PUSH_MESSAGING_CHANNEL).map((c) => [c.method, c.arguments]);

it('speaks on the channel named by the application identifier', () => {
  expect(PUSH_MESSAGING_CHANNEL).toBe('com.quorvel.myquorvel/batch');
});

// Each row gives the service call and the single pair expected on the channel. Empty label and
// data are left out of the arguments, while `clearTagsCollection` is sent even when it is false. A
// call without arguments is recorded with null.
it.each<[string, (b: BatchService) => Promise<void>, unknown[]]>([
  [
    'an event without label or data',
    (b) => b.trackEvent('visited_page', { eventLabel: '', eventData: {} }),
    ['trackEvent', { eventName: 'visited_page' }],
  ],
  [
    'an event with its label',
    (b) => b.trackEvent('visited_page', { eventLabel: 'accueil' }),
    ['trackEvent', { eventName: 'visited_page', eventLabel: 'accueil' }],
  ],
  [
    'an event with data',
    (b) => b.trackEvent('don', { eventData: { amount: 5 } }),
    ['trackEvent', { eventName: 'don', eventData: { amount: 5 } }],
  ],
  [
    'tags without the flag',
    (b) => b.setTags({ cards: ['brenvale'] }),
    ['setTags', { clearTagsCollection: false, tags: { cards: ['brenvale'] } }],
  ],
  [
    'attributes',
    (b) => b.setAttributres({ client: 'ACME' }),
    ['setAttributes', { attributes: { client: 'ACME' } }],
  ],
  ['the user identifier', (b) => b.setCustomUserId('u1'), ['setCustomUserId', { customUserId: 'u1' }]],
  ['clearing the identifier', (b) => b.clearCustomUserId(), ['clearCustomUserId', null]],
])('%s', async (_, call, expected) => {
  await call(batch);
  expect(sent()).toEqual([expected]);
});

it('an answer no is logged as "Platform responded false" and the call completes', async () => {
  answer = false;
  await expect(batch.setCustomUserId('u1')).resolves.toBeUndefined();
  expect(crashes.reports.map((r) => (r.error as PlatformException).code)).toEqual([
    'Platform responded false',
  ]);
});

// The same no that is reported for the other calls leaves no report here, because the switch's
// answer is not read.
it('an answer no to the switch is no error', async () => {
  answer = false;
  await batch.enableService();
  await batch.disableService();
  expect(crashes.reports).toEqual([]);
  expect(sent().map(([method]) => method)).toEqual(['enableService', 'disableService']);
});

// Whatever goes wrong, the promise resolves and exactly one report is made.
it.each([
  ['a refusal of the kit', new PlatformException('BATCH_ERROR', 'not started')],
  ['an absent answer', null],
  ['an answer that is not yes or no', 'ok'],
  ['a channel without native side', new Error('no handler')],
])('%s is logged and never reaches the caller', async (_, failure) => {
  answer = failure;
  await expect(batch.trackEvent('visited_page', { eventLabel: 'accueil' })).resolves.toBeUndefined();
  expect(crashes.reports).toHaveLength(1);
});
