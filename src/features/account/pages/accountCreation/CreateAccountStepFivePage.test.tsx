/*
 * Renders the last account creation page against a container holding only a stub tracking service,
 * then checks the page's test keys, its heading and the one event it sends.
 */
import { screen, within } from '@testing-library/react-native';

import { setAppContainer } from '../../../../core/appContainer';
import { Container } from '../../../../core/container';
import { IBatchService } from '../../../../tracking/IBatchService';
import { closeDialogs, renderStepPage } from '../../../cards/testing/cardStepPages';
import { CreateAccountStepFivePage } from './CreateAccountStepFivePage';

afterEach(() => {
  // Both run after each test, so no dialog or mock is carried into the next one.
  closeDialogs();
  jest.restoreAllMocks();
});

it('step five keys its heading, its text and its button', () => {
  const container = new Container();
  const events: string[] = [];
  const nothing = async () => undefined;
  container.registerLazySingleton(IBatchService, () => ({
    // The name is recorded during the call itself, before the promise settles, which lets the test
    // read the list without awaiting.
    trackEvent: async (name: string) => void events.push(name),
    setTags: nothing,
    setAttributres: nothing,
    setCustomUserId: nothing,
    clearCustomUserId: nothing,
    enableService: nothing,
    disableService: nothing,
  }));
  // Must come before the render, because the page looks the service up in its mount effect.
  setAppContainer(container);
  renderStepPage(
    <CreateAccountStepFivePage title="Création de compte" trackingScreenName="confirmation_activation" />,
  );

  expect(
    within(screen.getByTestId('account_creation_step_five_title')).getByRole('heading', {
      name: 'Votre compte MyQuorvel est activé !',
    }),
  ).toBeTruthy();
  expect(screen.getByTestId('account_creation_step_five_text')).toBeTruthy();
  expect(screen.getByTestId('account_creation_step_five_bottom_button')).toBeTruthy();
  // An exact comparison: a second sending, or any other event, fails the test too.
  expect(events).toEqual(['sign_up']);
});
