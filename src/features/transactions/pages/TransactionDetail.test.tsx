/*
 * Checks that the ticket pager, left between two tickets, glides to the nearest one with the
 * expected length and curve. Fake timers drive the rest delay and the animation, while a spy on
 * the list records each offset the pager asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { Operation } from '../../../model/operations/Operation';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { PAGE_MS, TransactionDetail } from './TransactionDetail';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';
/**
 * The tickets differ by outlet name alone, which is enough to tell them apart.
 */
const payment = (name: string) =>
  Operation.fromJson({
    date: '2026-03-12T10:00:00Z',
    movement: 'debit',
    type: 'redemption',
    status: 'success',
    cleared_status: 'cleared',
    outlet: { name },
  });

beforeEach(() => {
  jest.useFakeTimers();
  serveTestPictures(async () => svg);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ticket pager', () => {
  it('settles on the nearest ticket over 300 ms on the ease curve', async () => {
    const offsets: number[] = [];
    // The mock records without scrolling, so no scroll event comes back from the glide.
    jest
      .spyOn(FlatList.prototype, 'scrollToOffset')
      .mockImplementation(({ offset }) => void offsets.push(offset));
    const operations = [payment('A'), payment('B'), payment('C')];
    await renderThemed(
      <TransactionDetail title="Détail de transaction" argument={[operations[0]!, operations]} />,
    );
    const page = Math.round(Dimensions.get('window').width * 0.75);
    // At 0.6 of a page, rounding picks page 1, leaving 0.4 of a page to travel.
    const from = page * 0.6;

    fireEvent.scroll(screen.getByTestId('ticket_pager'), {
      nativeEvent: {
        contentOffset: { x: from, y: 0 },
        contentSize: { width: page * 3, height: 475 },
        layoutMeasurement: { width: page, height: 475 },
      },
    });
    // Lets the rest delay run out, which starts the glide.
    act(() => jest.advanceTimersByTime(120));
    act(() => jest.advanceTimersByTime(PAGE_MS / 2));
    // Half the time: the ease curve has covered about four fifths of the way, not yet all of it.
    const halfWay = (offsets.at(-1)! - from) / (page - from);
    expect(halfWay).toBeGreaterThan(0.7);
    expect(halfWay).toBeLessThan(0.9);
    act(() => jest.advanceTimersByTime(PAGE_MS));
    // The final offset must be exact, not merely close.
    expect(offsets.at(-1)).toBe(page);
  });
});
