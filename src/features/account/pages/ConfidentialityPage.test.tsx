/*
 * Drives the confidentiality page through a real OneTrustService, over recorded platform channels
 * and kits that do nothing. The tests tap the cookie button, play an answer of the platform that
 * holds a single consent, and look at what the page makes of it: an error pop-in while it is
 * mounted, no dialog at all once it is gone. The recorded channels sit in a module variable
 * rebuilt before each test, so calls don't add up from one test to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { RecordingChannels } from '../../../platform/channel/recordingChannels';
import { CONSENT_CHANNEL } from '../../../platform/consent/types';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { IOneTrustService, OneTrustService, type OneTrustKits } from '../OneTrustService';
import { ConfidentialityPage } from './ConfidentialityPage';

const noKit = () => Promise.resolve();
const kits = {
  batchService: { enableService: noKit, disableService: noKit },
  instabugService: { enableService: noKit, disableService: noKit },
  trackingManager: { enableOrDisableService: noKit },
  crashReporter: () => ({ setCollectionEnabled: noKit }),
} as unknown as OneTrustKits;

let channels: RecordingChannels;

beforeEach(() => {
  channels = new RecordingChannels();
  // Answers true to `displayPreferenceCenterUI` and false to any other method.
  channels.respond(CONSENT_CHANNEL, (method) => method === 'displayPreferenceCenterUI');
  const service = new OneTrustService(channels.channel(CONSENT_CHANNEL), kits);
  const container = new Container();
  container.registerLazySingleton(IOneTrustService, () => service);
  setAppContainer(container);
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

/** The tile runs its action a moment after the tap, once its press has been drawn. */
const manageCookies = async () => {
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Gérer mes cookies' })));
  // Waits in real time for longer than the tile's delay; a shorter wait would leave the check
  // below without a call to find.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(channels.callsTo(CONSENT_CHANNEL).map((call) => call.method)).toEqual(['displayPreferenceCenterUI']);
};

const incompleteAnswer = () =>
  act(async () => {
    await channels.simulateIncoming(CONSENT_CHANNEL, 'sendBackConsent', { Batch: true });
    // Lets the promise callbacks queued by the answer run inside `act`, before the test reads the
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the confidentiality page', () => {
  it('says that the cookies could not be updated after an incomplete answer', async () => {
    renderStepPage(<ConfidentialityPage title="Confidentialité" trackingScreenName="s" />);
    await manageCookies();

    await incompleteAnswer();

    expect(await screen.findByText(/pas possible de mettre à jour vos cookies/)).toBeTruthy();
  });

  it('leaves a later answer silent once it has closed', async () => {
    const view = renderStepPage(<ConfidentialityPage title="Confidentialité" trackingScreenName="s" />);
    await manageCookies();
    // Unmounted after the centre was asked to open, so the page's callbacks have already been
    // handed over when the answer comes.
    view.unmount();

    await incompleteAnswer();

    expect(dialogs.current).toEqual([]);
  });
});
