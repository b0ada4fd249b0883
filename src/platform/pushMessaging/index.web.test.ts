/*
 * Checks that a push call on the web answers true and leaves a record with its channel, method and
 * arguments.
 */
import { channels } from '../channel/index.web';
import { pushMessagingChannel } from './index.web';

it('on the web the push calls are recorded and acknowledged as the kit would', async () => {
  // Keeps debug messages out of the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await expect(pushMessagingChannel.invokeMethod('trackEvent', { eventName: 'visited_page' })).resolves.toBe(
    true,
  );
  expect(channels.callsTo('com.quorvel.myquorvel/batch')).toEqual([
    {
      channel: 'com.quorvel.myquorvel/batch',
      method: 'trackEvent',
      arguments: { eventName: 'visited_page' },
    },
  ]);
});
