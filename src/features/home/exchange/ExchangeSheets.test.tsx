/*
 * Drives the exchange sheets as a user would, through the dialog host, with plain objects in place
 * of the cards manager and the campaign service. The first group follows a transfer from the press
 * to its confirmation or its failure pop-in, and reads the order of the service calls from a log.
 * The second checks which sheet, if any, a campaign tile opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { DateTime } from '../../../core/DateTime';
import { MyCard } from '../../../model/cards/MyCard';
import { Settings } from '../../../model/cards/Settings';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { CampaignCalendarInformation, CampaignTileInformation } from '../campaign/HomeCampaignBloc';
import { ExchangeRequestPage, openExchangeSheet, type ExchangeRequestDependencies } from './ExchangeSheets';

/**
 * The expected log lines below repeat this reference and serial number, so they change together.
 */
const card = new MyCard({
  serialNumber: '7000000001',
  productReference: 'QBV_3C',
  status: 'active',
  settings: new Settings({}),
});

// `transfer` leaves fake timers installed; without the reset they would carry over into the next
// test.
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/**
 * Opens the request sheet with `answer` as the outcome of the switch, and returns the log that the
 * two fakes fill later. The array is shared, so a test can take it before the press and read it
 * afterwards.
 */
function openRequest(answer: ApiResult<boolean>, closing = DateTime.local(2024, 3, 15)) {
  const calls: string[] = [];
  const dependencies: ExchangeRequestDependencies = {
    cardsManager: {
      currentCard: card,
      currentIndexCard: 2,
      toggleAutoExchange: async (product, serial, enabled) => {
        calls.push(`toggle ${product} ${serial} ${String(enabled)}`);
        return answer;
      },
    },
    campaignService: {
      // Answers with no network in each test, so the confirmation expected below cannot depend on
      // the refresh succeeding.
      getCampaigns: async (strategy) => {
        calls.push(`campaigns ${strategy}`);
        return ApiResult.noNetwork();
      },
    },
  };
  mountDialogs();
  act(() => {
    openModalBottomSheet((close) => (
      <ExchangeRequestPage
        calendar={new CampaignCalendarInformation(closing)}
        close={() => close()}
        dependencies={dependencies}
      />
    ));
  });
  return calls;
}

/**
 * Plays a whole transfer: the press, the one-second pause of the page, then the timers that are
 * left. Each step has its own `act`, so that the promises it releases settle before the clock
 * moves again.
 */
const transfer = async () => {
  // The three functions left real let promise work go on while the clock stands still; faked, they
  // could stall the awaits inside `act`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Transférer' })));
  // Must cover the page's `wait(1000)`, since the campaigns are refreshed only after it. A longer
  // pause there needs a longer advance here.
  await act(async () => void jest.advanceTimersByTime(1000));
  await act(async () => void jest.runOnlyPendingTimers());
};

describe('the transfer request sheet', () => {
  it('speaks of the years of the closing date, 2 January included', () => {
    // A date this close to New Year would show a year taken from a shifted day. 2 January 2025
    // must give 2024 as the old year and 2025 as the new one.
    openRequest(ApiResult.data(true), DateTime.local(2025, 1, 2));
    expect(
      screen.getByText(/Votre solde 2024 non utilisé sera transféré vers votre solde 2025/),
    ).toBeTruthy();
    expect(screen.getByText(/avant le 31\/03\/2025\./)).toBeTruthy();
  });

  it('switches the card to automatic, refreshes the campaigns, reloads the cards and confirms', async () => {
    const reloads: string[] = [];
    // Listens before the transfer starts, so the reload sent during it is not missed.
    const stop = cardsReloadsNotifier.stream.listen((data) => reloads.push(data.toString()));
    // The answer carries `false` and the confirmation is still expected: success lies in getting
    // data, not in the value it holds.
    const calls = openRequest(ApiResult.data(false));
    await transfer();
    expect(calls).toEqual(['toggle QBV_3C 7000000001 true', `campaigns ${CacheStrategy.forceReload}`]);
    // Gives the stream one more turn to deliver its event before the list is read.
    await act(async () => undefined);
    expect(reloads).toEqual([
      'CardsReloadData(reload: true, action: CardAction.none, index: 2, cacheStrategy: forceReload)',
    ]);
    expect(screen.getByText('Demande enregistrée')).toBeTruthy();
    expect(screen.getByText(/Votre transfert aura lieu avant le 15\/03\/2024/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Transférer' })).toBeNull();
    stop();
  });

  it('keeps the request open after a refused request, with the failure pop-in', async () => {
    const calls = openRequest(ApiResult.error('boom'));
    await transfer();
    // The campaigns are refreshed here too: a refusal comes back as a result and is not thrown, so
    // the page goes through its whole sequence before it looks at the outcome.
    expect(calls).toEqual(['toggle QBV_3C 7000000001 true', `campaigns ${CacheStrategy.forceReload}`]);
    expect(screen.getByText('Une erreur est survenue, merci de réessayer ultérieurement.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Transférer' })).toBeTruthy();
  });
});

describe('the exchange sheet a tile opens', () => {
  const calendar = new CampaignCalendarInformation(DateTime.local(2024, 3, 15));
  const dependencies: ExchangeRequestDependencies = {
    cardsManager: {
      currentCard: card,
      currentIndexCard: 0,
      toggleAutoExchange: async () => ApiResult.data(true),
    },
    campaignService: { getCampaigns: async () => ApiResult.noNetwork() },
  };
  // Builds tiles that differ in their click action alone, so the sheet that opens can depend on
  // nothing else.
  const tile = (clickAction: 'none' | 'calendar' | 'request') =>
    CampaignTileInformation.tile({ enable: true, title: 't', description: 'd', clickAction, calendar });

  it.each<[string, CampaignTileInformation, string | null]>([
    ['the request for a request tile', tile('request'), 'Transférer'],
    ['the timeline for a calendar tile', tile('calendar'), "J'ai compris"],
    ['nothing for a tile without action', tile('none'), null],
    ['nothing without a tile', CampaignTileInformation.empty(), null],
  ])('is %s', async (_, shown, button) => {
    mountDialogs();
    // Not awaited, because the promise completes only once the sheet closes, which no step here
    // does. The empty `act` after it lets the sheet appear.
    act(() => void openExchangeSheet(null, shown, dependencies));
    await act(async () => undefined);
    if (button === null) expect(screen.queryByRole('button', { name: 'Transférer' })).toBeNull();
    else expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
