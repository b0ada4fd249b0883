/*
 * Checks the three steps from a scroll event to the app bar's elevation: the position computed
 * from a scroll view's metrics, the at-top flag derived from that position and the previous flag,
 * and the elevation chosen from the flag.
 */
import { elevationFor, nextIsAtTop, scrollPositionOf } from './scrollElevation';

// Rows come in pairs with either starting flag where the result depends on it. At -10 with a
// minimum of -20 the offset is neither at the minimum nor above 0, so the flag keeps its value;
// NaN fails both comparisons with the same effect.
it.each`
  case                                       | isAtTop  | offset | minExtent | outOfRange | next
  ${'never scrolled'}                        | ${true}  | ${0}   | ${0}      | ${false}   | ${true}
  ${'scrolled down from the top'}            | ${true}  | ${0.5} | ${0}      | ${false}   | ${false}
  ${'scrolling further'}                     | ${false} | ${300} | ${0}      | ${false}   | ${false}
  ${'back exactly to 0'}                     | ${false} | ${0}   | ${0}      | ${false}   | ${true}
  ${'pulled down at the top, at top'}        | ${true}  | ${-40} | ${0}      | ${true}    | ${true}
  ${'pulled down at the top, scrolled'}      | ${false} | ${-40} | ${0}      | ${true}    | ${false}
  ${'bounce at the bottom, at top'}          | ${true}  | ${900} | ${0}      | ${true}    | ${false}
  ${'bounce at the bottom, scrolled'}        | ${false} | ${900} | ${0}      | ${true}    | ${false}
  ${'between a negative minimum and 0, top'} | ${true}  | ${-10} | ${-20}    | ${false}   | ${true}
  ${'between a negative minimum and 0'}      | ${false} | ${-10} | ${-20}    | ${false}   | ${false}
  ${'an offset that is not a number, top'}   | ${true}  | ${NaN} | ${0}      | ${false}   | ${true}
  ${'an offset that is not a number'}        | ${false} | ${NaN} | ${0}      | ${false}   | ${false}
`('$case: offset $offset gives isAtTop $next', ({ isAtTop, offset, minExtent, outOfRange, next }) => {
  expect(nextIsAtTop(isAtTop, { offset, minExtent, outOfRange })).toBe(next);
});

it('gives the flat bar at the top and the raised one once scrolled', () => {
  expect([elevationFor(true), elevationFor(false)]).toEqual([0.1, 5.0]);
});

// With 1000 of content in a view of 800, the last offset in range is 200, so 201 is outside. A top
// inset of 40 moves the minimum to -40, which brings -30 into range.
it.each`
  y      | top   | outOfRange
  ${0}   | ${0}  | ${false}
  ${-30} | ${0}  | ${true}
  ${-30} | ${40} | ${false}
  ${200} | ${0}  | ${false}
  ${201} | ${0}  | ${true}
`('a scroll view at $y with a top inset of $top is out of range: $outOfRange', ({ y, top, outOfRange }) => {
  const position = scrollPositionOf({
    contentOffset: { y },
    contentSize: { height: 1000 },
    layoutMeasurement: { height: 800 },
    contentInset: { top, bottom: 0 },
  });
  // For a top of 0 both sides hold -0. Jest tells -0 from 0, so a plain 0 written here would fail.
  expect(position).toEqual({ offset: y, minExtent: -top, outOfRange });
});
