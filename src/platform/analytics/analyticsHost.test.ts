/*
 * Calls platformAnalytics as the app does and checks what reaches the mocked Firebase kit. Only
 * the kit is faked: the calls cross a real HostedChannels and the real analyticsHost, so the names
 * and argument keys used on both sides of the channel are tested together. The second table makes
 * the kit fail and expects a PlatformException at the caller.
 */
import * as kit from '@react-native-firebase/analytics';

import { PlatformException } from '../channel/types';
import { platformAnalytics } from './index';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => 'default analytics'),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperty: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));

// Jest runs this factory before the imports above take effect, so it loads the real modules itself
// with requireActual.
jest.mock('../channel', () => {
  const { HostedChannels } = jest.requireActual('../channel/hostedChannels');
  const { analyticsHost } = jest.requireActual('./analyticsHost');
  return { channels: new HostedChannels(() => ({ firebase_analytics: analyticsHost })) };
});

const sdk = kit as unknown as Record<string, jest.Mock>;

beforeEach(() => {
  // mockReset also drops implementations, so a refusal set by one test does not reach the next.
  // getAnalytics stays off this list because its return value is asserted below.
  for (const fn of ['logEvent', 'setUserId', 'setUserProperty', 'setAnalyticsCollectionEnabled']) {
    sdk[fn].mockReset();
  }
});

describe('analytics on phones', () => {
  it.each([
    [
      'an event with its parameters as given',
      () => platformAnalytics.logEvent('clic_feature', { title_btn: 'OK', position: 2, banner: null }),
      'logEvent',
      ['clic_feature', { title_btn: 'OK', position: 2, banner: null }],
    ],
    ['the user id', () => platformAnalytics.setUserId('a1b2'), 'setUserId', ['a1b2']],
    ['no user id', () => platformAnalytics.setUserId(null), 'setUserId', [null]],
    [
      'a user property',
      () => platformAnalytics.setUserProperty('client', 'null'),
      'setUserProperty',
      ['client', 'null'],
    ],
    [
      'the collection switch',
      () => platformAnalytics.setAnalyticsCollectionEnabled(false),
      'setAnalyticsCollectionEnabled',
      [false],
    ],
  ])('sends %s to the kit of the default app', async (_, call, fn, args) => {
    await expect(call()).resolves.toBeUndefined();
    expect(sdk[fn]).toHaveBeenCalledWith('default analytics', ...args);
  });

  it.each([
    [
      'thrown at once (a reserved event name)',
      () =>
        sdk.logEvent.mockImplementation(() => {
          // A synchronous throw, unlike the rejected promise of the next row; both must end as a
          // rejection.
          throw new Error("'name' firebase_x is reserved");
        }),
      () => platformAnalytics.logEvent('firebase_x', {}),
    ],
    [
      'rejected',
      () => sdk.setUserId.mockRejectedValue(Object.assign(new Error('down'), { code: 'analytics/unknown' })),
      () => platformAnalytics.setUserId('a'),
    ],
  ])('passes a refusal %s on to the caller as a platform error', async (_, refuse, call) => {
    refuse();
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
  });
});
