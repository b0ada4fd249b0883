/*
 * Checks which addresses lead to a shop and how the consent sheet guards that step. The first
 * suite drives redirectToShop with ready-made address functions; the second drives openOfferShop
 * with fake services that log their calls in order. Page opening is mocked, so a shop that opens
 * shows up as a recorded call, while the sheets and pop-ins are really rendered and found by their
 * French texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { User } from '../../../model/user/User';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { openPage } from '../../../ui/links/openPage';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { openOfferShop, redirectToShop } from './shopRedirection';

// The mock resolves, so code that awaits the opening runs to its end without leaving the test.
jest.mock('../../../ui/links/openPage', () => ({ openPage: jest.fn(async () => undefined) }));
jest.mock('../../../platform/crashReporter/globalErrorHandler', () => ({
  globalErrorHandler: jest.fn(),
  logError: jest.fn(),
}));

const errorText = 'Une erreur est survenue, merci de réessayer ultérieurement.';

beforeEach(() => {
  // The mock is shared by all the tests here, and several of them count its calls: without the
  // clearing, an earlier opening would be counted again.
  jest.mocked(openPage).mockClear();
  mountDialogs();
});
afterEach(() => {
  closeAllDialogs();
  // One group of tests switches to fake timers. Real ones must be back for the next test, as one
  // of them waits 600 ms on a real timeout.
  jest.useRealTimers();
});

describe('the shop address', () => {
  // The last column tells whether the page opens. When it is false, the error pop-in must be on
  // screen and openPage must not have been called.
  it.each<[string, () => Promise<string>, boolean]>([
    ['an https address opens', async () => 'https://boutique.example/offer?code=1', true],
    ['an empty address is the error', async () => '', false],
    ['a relative address is the error', async () => '/boutique/offer?code=1', false],
    [
      'a plain http address of another host is the error',
      async () => 'http://boutique.example/?code=1',
      false,
    ],
    [
      'an exception while it is prepared is the error',
      async () => {
        throw new Error('down');
      },
      false,
    ],
  ])('%s, the progress dialog closed first', async (_, address, opens) => {
    await act(() => redirectToShop(address));
    expect(screen.queryByText('Merci de patienter')).toBeNull();
    expect(jest.mocked(openPage).mock.calls.length).toBe(opens ? 1 : 0);
    if (!opens) expect(screen.getByText(errorText)).toBeTruthy();
  });
});

describe('the offer shop entry', () => {
  // Its product reference is the one expected later in the logged 'address QBV_3C offer'.
  const card = new MyCard({
    serialNumber: '1',
    productReference: 'QBV_3C',
    status: 'active',
    settings: new Settings({}),
  });
  // The first argument sets the consent already stored on the user, the second is the answer to a
  // new consent. The returned list keeps the order of the service calls, so one comparison proves
  // both what was called and what was not.
  const services = (accepted: boolean, update: ApiResult<boolean>) => {
    const calls: string[] = [];
    return {
      calls,
      services: {
        userManager: {
          getCurrentUser: async () => User.fromJson({ platforms_acceptances: { offer: accepted } }),
          // The comma expression logs the call, then returns the prepared answer.
          updateAcceptanceOffer: async () => (calls.push('consent'), update),
          generateShopUri: async (product: string, shop: string) => (
            calls.push(`address ${product} ${shop}`),
            ApiResult.data('https://boutique.example/o')
          ),
        },
        clickManager: { getGdprPdfFile: async () => 'https://x/rgpd.pdf' },
        cardsManager: { currentCard: card },
      },
    };
  };

  it('goes straight to the shop once the consent was given', async () => {
    const { services: s, calls } = services(true, ApiResult.data(true));
    await act(() => openOfferShop(s));
    // The exact list also proves that no consent was sent again.
    expect(calls).toEqual(['address QBV_3C offer']);
    expect(openPage).toHaveBeenCalledWith('https://boutique.example/o');
  });

  it('asks the consent first: nothing before the tick, a refused update keeps the sheet ticked', async () => {
    const { services: s, calls } = services(false, ApiResult.error('refused'));
    await act(() => openOfferShop(s));
    expect(screen.getByText('Vous allez être redirigé vers la boutique d’Quorvel Veltrace')).toBeTruthy();
    expect(screen.getByRole('button', { name: "J'accède à la boutique" })).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    // The tick's animation ends inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "J'accède à la boutique" })));
    expect(calls).toEqual(['consent']);
    expect(screen.getByText(errorText)).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  const consentButton = "J'accède à la boutique";
  // The tick fades in: its animation runs to its end on the test's clock.
  const tick = async () => {
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: consentButton })).toBeEnabled();
  };

  it.each<[string, ApiResult<boolean>, string[], boolean]>([
    [
      'a recorded consent opens the shop once',
      ApiResult.data(true),
      ['consent', 'address QBV_3C offer'],
      true,
    ],
    ['a consent answered "no" keeps the sheet, to try again', ApiResult.data(false), ['consent'], false],
  ])('%s, however often the button is pressed', async (_, update, expected, opens) => {
    // Fake timers come before the sheet opens, so that the tick's animation runs on the clock that
    // the helper advances.
    jest.useFakeTimers();
    const { services: s, calls } = services(false, update);
    await act(() => openOfferShop(s));
    await tick();
    // Both presses happen before the first consent can answer, so the second one tests the guard
    // against parallel runs.
    await act(async () => {
      const button = screen.getByRole('button', { name: consentButton });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(calls).toEqual(expected));
    await waitFor(() => expect(jest.mocked(openPage).mock.calls.length).toBe(opens ? 1 : 0));
    expect(screen.queryByText('Merci de patienter')).toBeNull();
    // A "no" leaves the sheet without an error text, unlike the refused update of the test above.
    expect(screen.queryByRole('checkbox') !== null).toBe(!opens);
    expect(screen.queryByText(errorText)).toBeNull();
  });
});
