/*
 * Drives the confirmation sheet through the real dialog stack, with a fake manager and a spied
 * navigation service. Each test sets `answer`, may open a stand-by calendar sheet, then calls
 * `confirm`, which opens the confirmation and presses the button. The assertions compare the stack
 * at the moment the conclusion is pushed with the stack afterwards, which shows whether sheets
 * were closed before navigating.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '../../../ui/Text';

import { ApiResult } from '../../../api/ApiResult';
import { navService } from '../../../appServices/navigation/NavigationService';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { PreorderConfirmationArgs } from '../../../model/preorders/PreorderArgs';
import { PreorderRequestResponse } from '../../../model/preorders/PreorderRequestResponse';
import { Pages, type PagesServices } from '../../../ui/browserTabs/Pages';
import { dialogs } from '../../../ui/dialogs/DialogStack';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import type { IPreorderManager } from '../PreorderManager';
import { IPreorderManager as IPreorderManagerToken } from '../tokens';
import { preorderSheets } from './preorderSheets';

/**
 * One request in two shapes: `with_calendar` is what separates the calendar road from the count
 * road in these tests.
 */
const request = (withCalendar: boolean) =>
  PreorderRequestResponse.fromJson({
    id: 'pre-1',
    status: 'Modified',
    with_calendar: withCalendar,
    endownment: { id: 'end-1', balance: 20, facial_value: 900, financer_contribution: 50 },
  });

/**
 * Read when the send runs, not when the manager is built, so a test may set it after `beforeEach`
 * but must do so before `confirm`.
 */
let answer: ApiResult<boolean>;
let sends: number;

beforeEach(() => {
  sends = 0;
  // Both manager calls share this function, so `sends` counts requests whichever road is taken.
  const send = async () => {
    sends++;
    return answer;
  };
  const manager: IPreorderManager = {
    isPreorderAllowed: async () => true,
    getPreorders: async () => ApiResult.data([]),
    getPreorderCalendars: async () => ApiResult.data([]),
    patchPreorderRequest: send,
    postPreorderRequestOrderRequestAsync: send,
  };
  // The sheet resolves its manager from the app container, so the fake has to be registered before
  // the sheet opens.
  const container = new Container();
  container.registerSingleton(IPreorderManagerToken, () => manager);
  setAppContainer(container);
  Pages.configure({ sheets: preorderSheets } as unknown as PagesServices);
});

// The dialog stack and `Pages` are shared by the whole module; what one test leaves open would
// otherwise show up in the next one's stack.
afterEach(() => {
  closeAllDialogs();
  Pages.resetForTests();
  jest.restoreAllMocks();
});

/** The overlays' sheets and dialogs, by their kind, at the moment the conclusion is asked for. */
function conclusionOpens() {
  const overlaysAtConclusion: string[][] = [];
  jest.spyOn(navService, 'pushNamed').mockImplementation(async (name) => {
    // The kinds are copied at call time. Reading the stack after the test would miss a sheet that
    // closed too late.
    overlaysAtConclusion.push([name, ...dialogs.current.map((entry) => entry.kind)]);
    return null;
  });
  return overlaysAtConclusion;
}

/** Opens the confirmation over what the road shows, and taps "Valider". */
async function confirm(withCalendar: boolean) {
  await act(async () => {
    void Pages.getPreOrderConfirmation(new PreorderConfirmationArgs(4, request(withCalendar), []));
  });
  const validate = await screen.findByRole('button', { name: 'Valider' });
  // The button stays disabled until the cubit has loaded, and a press before that would do
  // nothing.
  await waitFor(() => expect(validate.props.accessibilityState?.disabled ?? false).toBe(false));
  await act(async () => fireEvent.press(validate));
}

describe('the confirmation sheet once "Valider" is tapped', () => {
  it.each([
    ['the calendar road, over the calendar sheet', true],
    ['the count road, over the form page', false],
  ])('%s: a recorded request leaves no sheet over the conclusion', async (_, withCalendar) => {
    mountDialogs();
    answer = ApiResult.data(true);
    const opened = conclusionOpens();
    // Opened before the confirmation, so it lies beneath it on the stack, as the calendar does on
    // that road.
    if (withCalendar) {
      act(() => void openModalBottomSheet(() => <Text>Valider ma demande</Text>, { fullHeight: true }));
    }

    await confirm(withCalendar);

    // The inner array is the page name followed by the open overlays. A name alone means the stack
    // was already empty when the conclusion was pushed.
    await waitFor(() => expect(opened).toEqual([['PreorderConclusionPage']]));
    expect(dialogs.current).toEqual([]);
    expect(screen.queryByText('Valider ma demande')).toBeNull();
    expect(sends).toBe(1);
  });

  it('a refused request keeps the calendar sheet, its days still there to send again, under "Oooups !"', async () => {
    mountDialogs();
    answer = ApiResult.badRequest('refused');
    const opened = conclusionOpens();
    act(() => void openModalBottomSheet(() => <Text>Valider ma demande</Text>, { fullHeight: true }));

    await confirm(true);

    expect(await screen.findByText('Oooups !')).toBeTruthy();
    // The one sheet left is the calendar: the confirmation has been popped, and the failure pop-in
    // is the dialog above it.
    expect(dialogs.current.map((entry) => entry.kind)).toEqual(['sheet', 'dialog']);
    expect(screen.getByText('Valider ma demande')).toBeTruthy();
    expect(opened).toEqual([]);
  });
});
