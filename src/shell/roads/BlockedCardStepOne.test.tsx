/*
 * Tests the page that offers two ways to act on a card, together with the cubit behind it, inside
 * the running app. A container is configured once and made the app's own, then each test reopens
 * the app with one known card forced into the cards manager. The page tests go through `Navigate`,
 * press the options by their button labels, and look at the sheet, the route stack or the route
 * pushed. The cubit tests skip the page and compare states, with recorded errors collected in a
 * shared array.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiResult } from '../../api/ApiResult';
import { Navigate } from '../../appServices/navigation/Navigate';
import { navService } from '../../appServices/navigation/NavigationService';
import { PAGE_TRANSITION_MS } from '../../appServices/navigation/PageTransition';
import { BlockedPageAction } from '../../appServices/navigation/routeArguments';
import { configure, installAppContainer } from '../registration';
import { getIt } from '../../core/appContainer';
import { CardEmployer } from '../../model/cards/CardEmployer';
import { MyCard } from '../../model/cards/MyCard';
import { Settings } from '../../model/cards/Settings';
import { setCrashReporter } from '../../platform/crashReporter/globalErrorHandler';
import { dialogs } from '../../ui/dialogs/DialogStack';
import { ICardsManager } from '../../features/cards/ICardsManager';
import { BlockedCubit, BlockedState } from '../../features/cards/state/BlockedCubit';
import { openMyApp, routeStack } from '../testing/myApp';

/**
 * Filled by the crash reporter stub and emptied before each test, so an entry found here was
 * recorded during the current test.
 */
const logged: unknown[] = [];

const card = new MyCard({
  serialNumber: '7000000001',
  productReference: 'QBV_3C',
  status: 'active',
  cardEmployer: new CardEmployer({ ref: '40112' }),
  settings: new Settings({}),
});

beforeAll(async () => {
  // `ready` also loads what the manager's registration needs: the cards service and the additional
  // payment service.
  const container = configure();
  // The test hands the cards manager its card before any page has loaded the cards' code.
  await container.ready([ICardsManager]);
  // Must come before the hooks and tests call `getIt()`, which reads the container installed here.
  installAppContainer(container);
  setCrashReporter({ recordError: async (error: unknown) => void logged.push(error) } as never);
});

beforeEach(async () => {
  logged.length = 0;
  await openMyApp();
  act(() => Navigate.goBackToMain());
  // The forced card at index 0 becomes the current one, which is how its serial number reaches the
  // reactivation sheet.
  getIt().get(ICardsManager).setForceCards([card], 0);
});

afterEach(() => {
  act(() => dialogs.clear());
  jest.restoreAllMocks();
  // The suspension test switches to fake timers; left on, they would stall a later test that waits
  // on a real `setTimeout`.
  jest.useRealTimers();
});

/** The option cards of the page in order: title, description and button. */
function optionCards() {
  return screen.getAllByTestId(/^blocked_option_/).map((option) => {
    // The pattern `.+` passes over empty texts, so an option gives its title, description and
    // button label, in that order.
    const texts = within(option)
      .getAllByText(/.+/)
      .map((t) => t.props.children as string);
    return texts.join(' | ');
  });
}

async function openPage(action: BlockedPageAction, onPop?: () => void) {
  // The push is not awaited because its promise settles when the page is popped; waiting for it
  // here would hang the test.
  act(() => void Navigate.blockedCardStepOnePage({ args: action, onPop }));
  await screen.findByTestId('blocked_option_1');
}

describe('the blocking choice page', () => {
  // page action → the option cards in order, then what each button opens
  it.each<[BlockedPageAction, string, readonly string[], readonly string[]]>([
    [
      BlockedPageAction.block,
      'Bloquer ma carte',
      [
        'Suspendre temporairement | Je vais retrouver ma carte. Je pourrai la réactiver à tout moment. | Temporairement',
        "Bloquer définitivement   | J'ai définitivement perdu ou abimé ma carte. | Définitivement",
      ],
      ['Suspendre ma carte', 'OppositionCardStepOnePage'],
    ],
    [
      BlockedPageAction.reactive,
      'Carte suspendue',
      [
        'Réactiver ma carte | Je veux à nouveau utiliser ma carte. | Réactiver',
        "Bloquer définitivement   | J'ai définitivement perdu ou abimé ma carte. | Bloquer",
      ],
      ['Êtes-vous sûr de vouloir réactiver votre carte n°7000000001 ?', 'OppositionCardStepOnePage'],
    ],
  ])('%s shows its two options and opens their sheet or page', async (action, title, cards, opens) => {
    await openPage(action);
    expect(screen.getAllByRole('heading')[0]?.props.children).toBe(title);
    expect(optionCards()).toEqual(cards);
    // The third part is the button label: "Réactiver ma carte | Je veux à nouveau utiliser ma
    // carte. | Réactiver" gives "Réactiver".
    const buttons = cards.map((text) => text.split(' | ')[2]!);

    fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
    // The sheet names the current card's serial number.
    expect(await screen.findByText(opens[0]!)).toBeTruthy();
    // Closes the sheet so that the second option is pressed from the choice page itself.
    act(() => Navigate.pop());

    // The spy still calls through, so the opposition page really opens and its transition has to
    // finish below.
    const push = jest.spyOn(navService, 'pushNamed');
    fireEvent.press(screen.getByRole('button', { name: buttons[1] }));
    await waitFor(() => expect(push).toHaveBeenCalledWith(opens[1], undefined));
    // The covered page is let go once its slide is over: let that happen inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 200)));
  });

  it('after a suspension, "Terminer" closes the sheet and the page, and the opener learns it', async () => {
    const manager = getIt().get(ICardsManager);
    const block = jest.spyOn(manager, 'blockCard').mockResolvedValue(ApiResult.data(true));
    const reload = jest.spyOn(manager, 'reloadCards').mockResolvedValue([card]);
    const onPop = jest.fn();
    await openPage(BlockedPageAction.block, onPop);
    // Switched on only after the page has opened with real timers. The `find` queries advance fake
    // time while they poll, so the 3 second delay costs no real wait, and the 5000 ms timeout
    // leaves room for it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Temporairement' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Valider' }));

    // The card list is read again 3 seconds after the server accepted.
    expect(await screen.findByText('Votre solde est bloqué !', {}, { timeout: 5000 })).toBeTruthy();
    expect(block).toHaveBeenCalledWith('other');
    expect(reload).toHaveBeenCalledTimes(1);
    // The sheet is a dialog and not a route, so the stack still ends with the choice page until
    // "Terminer" is pressed.
    expect(routeStack()).toEqual(['PreConnection', 'BlockedCardsStepOne']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Terminer' })));

    expect(dialogs.current).toEqual([]);
    expect(routeStack()).toEqual(['PreConnection']);
    expect(onPop).toHaveBeenCalledTimes(1);
  });
});

describe('BlockedCubit', () => {
  it('gives the error state, logged, for a page action it has no options for', () => {
    const cubit = new BlockedCubit(getIt().get(ICardsManager));
    // The cast lets a value outside the enum past the type checker, to reach the branch that has
    // no options.
    cubit.fetch('unblock' as BlockedPageAction);
    expect(cubit.state).toEqual(BlockedState.error({ message: 'Failed !!!' }));
    expect(String(cubit.state)).toBe('BlockedState.error(message: Failed !!!)');
    expect(logged.map(String)).toContainEqual(expect.stringContaining('unblock'));

    // The same cubit is used again, which shows that an error state does not block a later valid
    // fetch.
    cubit.fetch(BlockedPageAction.reactive);
    expect(String(cubit.state)).toMatch(
      /^BlockedState\.loaded\(options: \[BlockedOption\(action: BlockedAction\.reactivate, .*\), BlockedOption\(action: BlockedAction\.permanent, .*label: Bloquer\)\]\)$/,
    );
  });
});
