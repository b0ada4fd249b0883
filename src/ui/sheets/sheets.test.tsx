/*
 * Covers the progress dialog and the bottom sheet through the shared `dialogs` stack, the badge
 * through layout events sent by hand, and the drag rule as a plain function of numbers. The dialog
 * cases mount the overlay host first, open inside `act`, and judge closing by the length of
 * `dialogs.current`. The badge and drag cases need no host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../Text';
import { dialogs } from '../dialogs/DialogStack';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { Chips } from './Chips';
import { openModalBottomSheet, sheetRestAfterDrag } from './ModalBottomSheet';
import { progressDialog, withProgressDialog } from './progressDialog';

// The stack is shared by the whole module, so a dialog left open, as `k1` is below, would add to
// the next case's count.
afterEach(closeAllDialogs);

describe('the progress dialog', () => {
  it('says "Chargement en cours..." by default, in two lines at most', () => {
    mountDialogs();
    // The returned dialog is itself a promise that settles only on closing; `void` keeps it from
    // `act`, which would otherwise wait for it.
    act(() => void progressDialog(null, 'k1'));
    expect(screen.getByText('Merci de patienter')).toBeTruthy();
    const description = screen.getByText('Chargement en cours...');
    expect(description.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    expect(screen.getByTestId('k1')).toBeTruthy();
  });

  it('ignores the back action and taps outside; its caller closes it, which completes its future', async () => {
    mountDialogs();
    let dialog!: ReturnType<typeof progressDialog>;
    act(() => void (dialog = progressDialog(null, 'k2', { description: 'Activation en cours...' })));
    act(() => void dialogs.back());
    expect(dialogs.current).toHaveLength(1);
    const closed = jest.fn();
    void dialog.then(closed);
    act(() => dialog.close());
    // The dialog's promise comes from a `then` on the handle's, so its callbacks run in later
    // microtasks; the async `act` lets them run before the check.
    await act(async () => undefined);
    expect(closed).toHaveBeenCalled();
    expect(dialogs.current).toHaveLength(0);
  });

  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('500'))],
  ])('is closed when the work it covers %s', async (_, work) => {
    mountDialogs();
    await act(async () => {
      // The work's failure is passed on after the dialog closes, so it is swallowed here to let
      // the failing case reach its check.
      await withProgressDialog(work, { description: 'Envoi en cours...' }).catch(() => undefined);
    });
    expect(dialogs.current).toHaveLength(0);
  });
});

describe('the bottom sheet', () => {
  it('shows its content under the notch, closes with its button and completes with the result given', async () => {
    mountDialogs();
    let sheet!: ReturnType<typeof openModalBottomSheet<string>>;
    act(
      () =>
        void (sheet = openModalBottomSheet<string>((close) => (
          <Text onPress={() => close('choisi')}>Contenu</Text>
        ))),
    );
    fireEvent.press(screen.getByText('Contenu'));
    await expect(sheet.closed).resolves.toBe('choisi');

    // The first sheet must be gone by now: `getByRole` throws if it finds two "Fermer" buttons.
    act(() => void openModalBottomSheet(() => <Text>Autre</Text>));
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(dialogs.current).toHaveLength(0);
  });
});

describe('the status badge', () => {
  const measure = () => screen.getByTestId('chips_badge');

  it('shows the loader instead of its label, with the same key', () => {
    const { rerender } = render(
      <Chips text="Active" textColor="#00AA00" backgroundColor="#EEFFEE" index={2} displayLoader={false} />,
    );
    expect(screen.getByTestId('Active_2')).toHaveTextContent('Active');
    rerender(<Chips text="Active" textColor="#00AA00" backgroundColor="#EEFFEE" index={2} displayLoader />);
    expect(screen.getByTestId('Active_2')).not.toHaveTextContent('Active');
    expect(screen.getByTestId('three_bounce')).toBeTruthy();
  });

  it('scales the whole badge down to a room narrower than it, keeping its whole label', () => {
    render(
      <Chips
        text="En cours d'activation"
        textColor="#00AA00"
        backgroundColor="#EEFFEE"
        index={0}
        displayLoader={false}
      />,
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 25 } } });
    fireEvent(screen.getByTestId("En cours d'activation_0"), 'layout', layout(60));
    // A badge 120 wide in a room of 60 gives a scale of 60 / 120 = 0.5, so the text goes from 11
    // to 5.5 and the height from 25 to 12.5.
    fireEvent(measure(), 'layout', layout(120));

    expect(screen.getByText("En cours d'activation")).toHaveStyle({ fontSize: 5.5 });
    expect(measure()).toHaveStyle({ height: 12.5, paddingHorizontal: 5, borderRadius: 6.5 });
    // Drawn at half its size, it is measured at half its width: the scale holds.
    fireEvent(measure(), 'layout', layout(60));
    expect(screen.getByText("En cours d'activation")).toHaveStyle({ fontSize: 5.5 });
  });

  it('keeps its size in a room wide enough', () => {
    render(
      <Chips text="Active" textColor="#00AA00" backgroundColor="#EEFFEE" index={1} displayLoader={false} />,
    );
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 25 } } });
    // The room exceeds the badge's 60, yet the badge is not enlarged to fill it.
    fireEvent(screen.getByTestId('Active_1'), 'layout', layout(300));
    fireEvent(measure(), 'layout', layout(60));

    expect(screen.getByText('Active')).toHaveStyle({ fontSize: 11 });
    expect(measure()).toHaveStyle({ height: 25, paddingHorizontal: 10 });
  });
});

describe('a draggable sheet let go', () => {
  // At this height the lowered rest is 800 * 0.25 = 200 down, and closing starts beyond 800 * 0.5
  // = 400. The rest counts in the position: from lowered, 200 + 220 = 420 closes, while 200 + 60 =
  // 260 does not. A move of 5 is under the 8-point slop.
  const h = 800;
  it.each([
    ['pulled down a little from full height', 'full', 40, 'lowered'],
    ['pulled down past three quarters, above half', 'full', 350, 'lowered'],
    ['pulled down past half', 'full', 420, 'closed'],
    ['barely moved (a tap on the notch)', 'full', 5, 'full'],
    ['pushed up from three quarters', 'lowered', -60, 'full'],
    ['pulled down a little from three quarters', 'lowered', 60, 'lowered'],
    ['pulled down from three quarters past half', 'lowered', 220, 'closed'],
  ] as const)('%s (from %s) rests %s', (_, rest, dy, expected) => {
    expect(sheetRestAfterDrag(rest, dy, h)).toBe(expected);
  });
});
