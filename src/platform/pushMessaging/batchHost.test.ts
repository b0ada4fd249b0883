/*
 * Checks the Batch host from the caller's side: `service` sends a method call, a `HostedChannels`
 * built for each test hands it to `batchHost`, and the mocked kit records what arrives. Accepted
 * calls must answer true, and failures must come back as a `PlatformException`. The mocks are
 * shared by the whole file, so their recorded calls are cleared before each test.
 */
import { Batch, BatchProfile } from '@batch.com/react-native-plugin';

import { HostedChannels } from '../channel/hostedChannels';
import { PlatformException, type MethodChannel } from '../channel/types';
import { batchHost } from './batchHost';
import { PUSH_MESSAGING_CHANNEL } from './types';

// Jest lifts this call above the imports, so the factory builds what it needs inside itself.
jest.mock('@batch.com/react-native-plugin', () => {
  // Keeps what was put in a readable `values`, which the tests compare.
  class BatchEventAttributes {
    readonly values: Record<string, unknown> = {};
    put(key: string, value: unknown) {
      this.values[key] = value;
      return this;
    }
  }
  const editor = {
    setAttribute: jest.fn(),
    addToArray: jest.fn(),
    save: jest.fn(),
  };
  // Both methods return the editor, so chained calls work on the mock too.
  editor.setAttribute.mockReturnValue(editor);
  editor.addToArray.mockReturnValue(editor);
  return {
    Batch: { optIn: jest.fn(), optOut: jest.fn() },
    BatchEventAttributes,
    BatchProfile: { editor: () => editor, identify: jest.fn(), trackEvent: jest.fn() },
  };
});

const profile = BatchProfile as unknown as { identify: jest.Mock; trackEvent: jest.Mock };
/**
 * The mocked `editor()` returns the same object each time, so this handle sees the calls the host
 * makes on the editor it asks for.
 */
const editor = BatchProfile.editor() as unknown as Record<'setAttribute' | 'addToArray' | 'save', jest.Mock>;
const kit = Batch as unknown as { optIn: jest.Mock; optOut: jest.Mock };

let channel: MethodChannel;

beforeEach(() => {
  // Clears recorded calls but keeps implementations: the editor's return values survive, and so
  // does a rejection set by a test. Cases that expect `trackEvent` or `optIn` to succeed must
  // therefore run before the failure table at the end.
  jest.clearAllMocks();
  channel = new HostedChannels(() => ({ [PUSH_MESSAGING_CHANNEL]: batchHost })).channel(
    PUSH_MESSAGING_CHANNEL,
  );
});

/** The calls as the push-messaging service makes them; each must be answered yes. */
const service = {
  setTags: (tags: Record<string, string[]>, clearTagsCollection = false) =>
    channel.invokeMethod('setTags', { clearTagsCollection, tags }),
  trackEvent: (
    eventName: string,
    options: { eventLabel?: string; eventData?: Record<string, unknown> } = {},
  ) => channel.invokeMethod('trackEvent', { eventName, ...options }),
  setAttributres: (attributes: Record<string, unknown>) =>
    channel.invokeMethod('setAttributes', { attributes }),
  setCustomUserId: (customUserId: string) => channel.invokeMethod('setCustomUserId', { customUserId }),
  clearCustomUserId: () => channel.invokeMethod('clearCustomUserId'),
  enableService: () => channel.invokeMethod('enableService'),
  disableService: () => channel.invokeMethod('disableService'),
};

/**
 * Reads the first recorded event, which is the current test's own because the calls were cleared
 * before it.
 */
const eventAttributes = () => (profile.trackEvent.mock.calls[0][1] as { values: unknown }).values;

describe('push messaging on phones', () => {
  it('adds tags to their collections, and replaces the collections when asked to clear them', async () => {
    await expect(
      service.setTags({ card_list: ['PASS', 'PASS'], cards_count: ['2'], employer_list: [] }),
    ).resolves.toBe(true);
    // The repeated `PASS` goes through as given, and the empty `employer_list` causes no call, as
    // there is nothing to add.
    expect(editor.addToArray.mock.calls).toEqual([
      ['card_list', ['PASS', 'PASS']],
      ['cards_count', ['2']],
    ]);
    await expect(service.setTags({ employer_list: [] }, true)).resolves.toBe(true);
    // When clearing, an empty list must still be written, since that is what empties the
    // collection.
    expect(editor.setAttribute).toHaveBeenCalledWith('employer_list', []);
    expect(editor.save).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a bare event', () => service.trackEvent('visited_page'), 'visited_page', {}],
    [
      'a label, as the kit\'s "$label" attribute',
      () => service.trackEvent('visited_page', { eventLabel: 'HomePage' }),
      'visited_page',
      { $label: 'HomePage' },
    ],
    [
      'event data',
      () => service.trackEvent('don', { eventData: { amount: 5, recurring: false } }),
      'don',
      { amount: 5, recurring: false },
    ],
  ])('tracks %s', async (_, call, name, attributes) => {
    await expect(call()).resolves.toBe(true);
    expect(profile.trackEvent).toHaveBeenCalledWith(name, expect.anything());
    // A bare event still carries an attributes object, with nothing in it.
    expect(eventAttributes()).toEqual(attributes);
  });

  it('keeps attributes on the profile', async () => {
    await expect(service.setAttributres({ first_name: 'jean', last_name: 'dupont' })).resolves.toBe(true);
    expect(editor.setAttribute.mock.calls).toEqual([
      ['first_name', 'jean'],
      ['last_name', 'dupont'],
    ]);
    // Two attributes, one save: the edits are gathered on one editor and sent together.
    expect(editor.save).toHaveBeenCalledTimes(1);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `channel`. A null identity is how the kit is told to forget the user.
  it.each([
    ['identifies the profile', () => service.setCustomUserId('tech-42'), profile.identify, ['tech-42']],
    ['forgets it', () => service.clearCustomUserId(), profile.identify, [null]],
    ['opts in', () => service.enableService(), kit.optIn, []],
    ['opts out', () => service.disableService(), kit.optOut, []],
  ])('%s and answers yes', async (_, call, fn, args) => {
    await expect(call()).resolves.toBe(true);
    expect(fn).toHaveBeenCalledWith(...args);
  });

  // The first two rows make the kit reject. The third needs no refusal from it: a nested object
  // fails the host's own value check, and that synchronous throw must reach the caller as a
  // rejection too.
  it.each([
    [
      'an event the kit refuses',
      () => profile.trackEvent.mockRejectedValue(new Error('opted out')),
      () => service.trackEvent('x'),
    ],
    [
      'an opt-in that fails',
      () => kit.optIn.mockRejectedValue(new Error('not started')),
      () => service.enableService(),
    ],
    [
      'an attribute the kit cannot keep',
      () => undefined,
      () => service.setAttributres({ nested: { a: 1 } as unknown as string }),
    ],
  ])('answers %s with the platform error the push-messaging service logs', async (_, refuse, call) => {
    refuse();
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });
});
