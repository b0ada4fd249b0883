/*
 * Compares app.json with the constants, so changing the scheme or an identifier on one side alone
 * fails here.
 */
import { APP_SCHEME, APPLICATION_ID } from './appIdentity';

it('names the app as its configuration does, so the channels and the links match the native projects', () => {
  const { expo } = require('../../app.json') as {
    expo: { scheme: string; ios: { bundleIdentifier: string }; android: { package: string } };
  };
  expect([expo.scheme, expo.ios.bundleIdentifier, expo.android.package]).toEqual([
    APP_SCHEME,
    APPLICATION_ID,
    APPLICATION_ID,
  ]);
});
