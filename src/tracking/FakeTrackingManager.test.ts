/*
 * Calls the logging-only tracking manager through a recording reporter and compares everything it
 * wrote, in order, as one list.
 */
import { setCrashReporter } from '../platform/crashReporter/globalErrorHandler';
import { RecordingCrashReporter } from '../platform/crashReporter/recordingCrashReporter';
import { FakeTrackingManager } from './FakeTrackingManager';

it('only writes each call to the logger', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const log = new RecordingCrashReporter();
  setCrashReporter(log);
  const fake = new FakeTrackingManager();
  await fake.trackPage('accueil');
  // Eight parameters go in, yet the log gets two lines, the event name and the count 8, with no
  // key or value.
  await fake.trackWidget('clic_offre', { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6, g: 7, h: 8 });
  await fake.trackCustomEvent('DeepLinkService', { initializeService: 'x' });
  fake.setProduct('brenvale');
  await fake.setUserProperties({ client: null, user_solution: 'Brenvale' });
  await fake.clearUserInformation();
  await fake.enableOrDisableService(false);
  // The list is compared whole, so an extra, missing or reordered line fails the test; the null
  // property must appear as the word null.
  expect(log.reports.map((r) => r.error)).toEqual([
    'trackPage : accueil',
    'trackWidget : clic_offre',
    'trackWidget : 8 parameters',
    'trackCustomEvent : DeepLinkService',
    'trackCustomEvent : 1 parameters',
    'setProduct : brenvale',
    'setUserProperties : {client: null, user_solution: Brenvale}',
    'clearUserInformation',
    'enableOrDisableService : false',
  ]);
});
