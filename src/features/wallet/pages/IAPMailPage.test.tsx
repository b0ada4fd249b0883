/*
 * Drives the e-mail page with a stubbed manager and storage placed in a fresh container for each
 * test. The stubbed request stays pending until the test calls answer, so the waiting state can be
 * examined before the outcome is chosen. Navigation to the code page is replaced by a counter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { ISecureStorageProvider } from '../../../storage/SecureStorage';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { IAPMailPage } from './IAPMailPage';

/**
 * Holds the resolver of the latest request. It is assigned only when the page asks for a code, so
 * the button must be pressed before answer is called.
 */
let answer: (result: ApiResult<boolean>) => void;
let opened: number;

beforeEach(() => {
  opened = 0;
  const container = new Container();
  const manager: Pick<IPushProvisioningManager, 'requestMailOTPAsync'> = {
    requestMailOTPAsync: () => new Promise((resolve) => (answer = resolve)),
  };
  container.registerLazySingleton(IPushProvisioningManager, () => manager as IPushProvisioningManager);
  container.registerLazySingleton(ISecureStorageProvider, () => ({
    readValue: async () => 'camille@example.test',
    saveValue: async () => undefined,
    deleteValue: async () => undefined,
    deleteAll: async () => undefined,
  }));
  setAppContainer(container);
  jest.spyOn(Navigate, 'iapOtp').mockImplementation(async () => void (opened += 1));
});

// The refusal test brings up a dialog, which must be closed so that it does not remain for the
// next test; restoring the mocks gives Navigate.iapOtp back its real code.
afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

/**
 * Looking the button up by its label also proves that the label stays while the button is
 * disabled. The loader uses a query that returns null, so its absence can be checked.
 */
const sendButton = () => screen.getByRole('button', { name: 'Recevoir mon code' });
const loader = () => screen.queryByRole('progressbar', { name: 'Chargement en cours' });

describe('the e-mail page', () => {
  it('shows the Apple Wallet picture and the address the code goes to', async () => {
    renderStepPage(<IAPMailPage />);
    expect(await screen.findByText('camille@example.test')).toBeTruthy();
    expect(screen.getByTestId('visuel_apple.png', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the loader while the code is asked, with the button disabled under its own label', async () => {
    renderStepPage(<IAPMailPage />);
    await screen.findByText('camille@example.test');
    expect(loader()).toBeNull();
    await act(async () => void fireEvent.press(sendButton()));
    expect(loader()).not.toBeNull();
    expect(sendButton()).toBeDisabled();
    await act(async () => answer(ApiResult.data(true)));
    expect(loader()).toBeNull();
    expect(opened).toBe(1);
  });

  it('disables sending for good after too many codes, and says so', async () => {
    renderStepPage(<IAPMailPage />);
    await screen.findByText('camille@example.test');
    await act(async () => void fireEvent.press(sendButton()));
    await act(async () => answer(ApiResult.tooManyRequest('TOO_MANY_REQUESTS')));
    expect(screen.getAllByText('Pas si vite !').length).toBeGreaterThan(0);
    // The request has ended by now, so the button is disabled by the refusal and not by the
    // sending state.
    expect(sendButton()).toBeDisabled();
    expect(opened).toBe(0);
  });
});
