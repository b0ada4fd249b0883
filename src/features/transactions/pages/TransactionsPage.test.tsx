import { act, fireEvent, screen } from '@testing-library/react-native';

import { navService } from '../../../appServices/navigation/NavigationService';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { Operation } from '../../../model/operations/Operation';
import { RIPPLE_DELAY_MS } from '../../../ui/WidgetExtensions';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { ICardsManager } from '../../cards/ICardsManager';
import { ITransactionsManager } from '../tokens';
import { TransactionsPage } from './TransactionsPage';

// Replaced so that the page renders without any real tracking behind it.
jest.mock('../../../tracking/useTracking', () => ({
  useTracking: () => ({ trackSpecificScreen: async () => undefined }),
}));

/**
 * Dated at the moment of the run, so the operations stay recent whenever the test is run.
 */
const operation = (name: string, movement: string, status: string) =>
  Operation.fromJson({
    date: new Date().toISOString(),
    movement,
    type: movement === 'credit' ? 'reload' : 'redemption',
    status,
    cleared_status: 'cleared',
    outlet: { name },
    amount: 5,
  });

const paid = operation('Les Petites Tables', 'debit', 'success');
const refused = operation('Saveurs du Monde', 'debit', 'failed');

beforeEach(() => {
  const container = new Container();
  const card = new MyCard({
    serialNumber: '7000000002',
    productReference: 'QBV_4C',
    status: 'active',
    settings: new Settings({}),
  });
  // The managers carry only the members this page load uses, hence the cast.
  container.registerSingleton(ICardsManager, () => ({ cards: [card], currentIndexCard: 0 }) as never);
  container.registerSingleton(
    ITransactionsManager,
    () => ({ getOperations: async () => [paid, refused] }) as never,
  );
  setAppContainer(container);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a tapped row of the operations', () => {
  it('opens the detail over the operations of its own tab, whichever tab is selected', async () => {
    const push = jest.spyOn(navService, 'pushNamed').mockResolvedValue(null);
    await renderThemed(<TransactionsPage title="Mes transactions" trackingScreenName="transactions" />);

    await screen.findByText('Les Petites Tables');
    // Switched on after the rows have loaded; from here on time moves only when the test advances
    // it.
    jest.useFakeTimers();
    // Laid out, the tab view draws the tabs beside the one selected.
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } };
    // Picks out the nodes that listen for a layout, since the test renderer measures nothing
    // itself.
    const laidOut = (node: { props: Record<string, unknown> }) => typeof node.props.onLayout === 'function';
    for (const node of screen.UNSAFE_root.findAll(laidOut)) {
      act(() => fireEvent(node, 'layout', layout));
    }
    act(() => jest.advanceTimersByTime(0));

    // On the web, after a tap on "Refus", "Tout" stays selected until the slide of the tabs has ended
    // (seconds on a busy phone), while the refused rows are already there to be tapped.
    expect(screen.getByRole('tab', { name: 'Tout' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The refused operation is drawn once under "Tout" and once under "Refus", the latter hidden
    // from accessibility, so hidden elements must be included.
    const rows = screen.getAllByText('Saveurs du Monde', { includeHiddenElements: true });
    expect(rows).toHaveLength(2);
    // The second match is the row of the refusals tab.
    fireEvent.press(rows[1]!);
    // The tap takes effect only after the ripple delay.
    act(() => jest.advanceTimersByTime(RIPPLE_DELAY_MS));

    // The list holds the refused operation alone; using the selected tab would have given the paid
    // one as well.
    expect(push).toHaveBeenCalledWith('TransactionDetail', { args: [refused, [refused]] });
  });
});
