/*
 * Pins the channel name, method names and argument shapes the phone bug reporter sends, using
 * channels that record each call in place of a native kit.
 */
import { channels as mockedChannels } from '../channel';
import type { RecordingChannels } from '../channel/recordingChannels';
import { platformBugReporter } from './index';

// The class is required inside the factory because jest lifts this call above the imports.
jest.mock('../channel', () => {
  const { RecordingChannels: Channels } = jest.requireActual('../channel/recordingChannels');
  return { channels: new Channels() };
});

const channels = mockedChannels as unknown as RecordingChannels;

it('switches and configures the kit on the channel "instabugChannel"', async () => {
  await platformBugReporter.enable();
  await platformBugReporter.disable();
  await platformBugReporter.setInvocationEvents(['shake', 'screenshot']);
  // Comparing the whole list also fixes the order; a call without arguments is recorded with null.
  expect(channels.calls).toEqual([
    { channel: 'instabugChannel', method: 'enableService', arguments: null },
    { channel: 'instabugChannel', method: 'disableService', arguments: null },
    {
      channel: 'instabugChannel',
      method: 'setInvocationEvents',
      arguments: { events: ['shake', 'screenshot'] },
    },
  ]);
});
