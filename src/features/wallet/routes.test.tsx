/*
 * Opens the Apple Wallet pages through their route definitions, presses their main buttons and
 * checks that nothing was tracked. Going through `build` matters, because the props under test are
 * those the route itself passes, not ones chosen by the test. `openRoute` builds and renders a
 * page, and the recording tracker it returns is read after the last press. Real timers are used,
 * so each step waits for a zero-delay timeout to let pending work finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiResult } from '../../api/ApiResult';
import { Navigate } from '../../appServices/navigation/Navigate';
import { getIt, setAppContainer } from '../../core/appContainer';
import { build } from '../../appServices/navigation/routeBuilder';
import { Container } from '../../core/container';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { ISecureStorageProvider } from '../../storage/SecureStorage';
import { ITrackingManager } from '../../tracking/ITrackingManager';
import { ICardsManager } from '../cards/ICardsManager';
import { ICardsService } from '../cards/tokens';
import { closeDialogs, renderStepPage } from '../cards/testing/cardStepPages';
import { IPushProvisioningManager } from './IPushProvisioningManager';
import { walletRoutes } from './routes';

const card = new MyCard({
  serialNumber: '7000000001',
  productReference: 'QBV_3C',
  status: 'active',
  maskedPan: '5131********0001',
  settings: new Settings({}),
});

beforeEach(() => {
  const container = new Container();
  // `Pick` keeps these four stubs in line with the real interface: a renamed method or a changed
  // signature fails to compile. The cast further down hides only the methods left out.
  const manager: Pick<
    IPushProvisioningManager,
    'initCallbacks' | 'requestMailOTPAsync' | 'verifyOTPAsync' | 'requestPKAddPaymentPassViewController'
  > = {
    initCallbacks: () => undefined,
    // Requests succeed, so the presses follow the success path rather than ending in an error
    // popin.
    requestMailOTPAsync: async () => ApiResult.data(true),
    verifyOTPAsync: async () => ApiResult.data(true),
    requestPKAddPaymentPassViewController: async () => undefined,
  };
  container.registerLazySingleton(IPushProvisioningManager, () => manager as IPushProvisioningManager);
  container.registerLazySingleton(ICardsManager, () => ({ currentCard: card }) as unknown as ICardsManager);
  container.registerLazySingleton(ICardsService, () => ({}) as unknown as ICardsService);
  container.registerLazySingleton(ISecureStorageProvider, () => ({
    readValue: async () => 'camille@example.test',
    saveValue: async () => undefined,
    deleteValue: async () => undefined,
    deleteAll: async () => undefined,
  }));
  container.registerLazySingleton(ITrackingManager, () => ({}) as unknown as ITrackingManager, 'default');
  setAppContainer(container);
  // These two navigations are replaced so that a tap that leaves the page needs no navigator in
  // the test.
  jest.spyOn(Navigate, 'iapOtp').mockResolvedValue(undefined);
  jest.spyOn(Navigate, 'goBackToMain').mockReturnValue(undefined);
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

/** The page as its route builds it, with the props the route gives it. */
async function openRoute(name: keyof typeof walletRoutes, argument: unknown) {
  const built = build(name, walletRoutes[name], argument);
  // A rejected argument gives an error result instead of a page. Throwing here names the route at
  // fault, and it also lets TypeScript accept `built.render` below.
  if (built.kind !== 'page') throw new Error(`${name} gives no page`);
  const view = renderStepPage(built.render(getIt));
  // Waits one turn of the timer queue inside `act`, so that effects and reads begun on opening
  // have updated the page before a button is looked for.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
  return view;
}

describe('the Apple Wallet pages, opened by their routes', () => {
  // Each row gives the route, its argument and the labels to press in order. The code page gets
  // six digits because its check button is disabled otherwise, and a press would then prove
  // nothing.
  it.each<[keyof typeof walletRoutes, unknown, readonly string[]]>([
    ['IAPMailPage', undefined, ['Recevoir mon code']],
    ['IAPOtpPage', { otp: '123456' }, ['Valider le code de sécurité', 'Recevoir un nouveau code']],
    ['IAPConfirmationPage', 'apple', ['Terminer']],
  ])('%s tracks no screen and none of its taps', async (name, argument, buttons) => {
    const { tracker } = await openRoute(name, argument);
    for (const label of buttons) {
      // Looked up anew for each label, since the press before may have redrawn the page.
      const button = await screen.findByRole('button', { name: label });
      await act(async () => {
        fireEvent.press(button);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    // The whole list must be empty, which covers the opening of the page as well as the presses.
    expect(tracker.calls).toEqual([]);
  });
});
