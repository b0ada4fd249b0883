/*
 * Checks which typed texts reach the suggestion search and when, by rendering the real page under
 * fake timers. openList puts inert cubits behind the page's holders, and the mocked suggestion
 * fetch pushes each text it receives into the shared searched array. The tests then alternate type
 * and wait, and read that array to see whether the page's delay held a search back, let it go or
 * dropped it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { IPlatformService } from '../../../appServices/PlatformService';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { FakeTrackingManager } from '../../../tracking/FakeTrackingManager';
import { LifecycleNotificationNotifier } from '../../../tracking/LifecycleNotificationNotifier';
import { LifecycleNotifierContext } from '../../../tracking/LifecycleNotifierContext';
import { TrackingManagerContext } from '../../../tracking/TrackingManagerContext';
import { renderThemed } from '../../../ui/testing/renderThemed';
import { serveTestPictures } from '../../../ui/testing/svgSources';
import { AutoCompleteDataCubit } from '../state/AutoCompleteCubits';
import { whereToUseHolders } from '../state/holders';
import { OtherDataCubit } from '../state/OtherDataCubit';
import { WhereToUseCubit } from '../state/WhereToUseCubit';
import { WhereToUsePage } from './WhereToUsePage';

/** The list and its side data stay as they start: this page test is about the search field. */
class StillList extends WhereToUseCubit {
  /**
   * The page calls both methods when it mounts. This class is built with null collaborators, so
   * the empty overrides keep the inherited versions from running against them.
   */
  override async fetch(): Promise<void> {}
  override async onCheckPermission(): Promise<void> {}
}
class StillSideData extends OtherDataCubit {
  override async fetch(): Promise<void> {}
}

const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';
let searched: string[];

async function openList() {
  const container = new Container();
  container.registerSingleton(IPlatformService, () => ({ launchApplication: async () => false }) as never);
  setAppContainer(container);
  // Null collaborators are enough because fetch is replaced just below. The rest of the cubit is
  // real, so its own rules decide which text lengths count as searchable.
  const suggestions = new AutoCompleteDataCubit(null as never, null as never, null as never, null as never);
  jest.spyOn(suggestions, 'fetch').mockImplementation(async (text) => void searched.push(text));
  jest
    .spyOn(whereToUseHolders, 'whereToUse')
    .mockImplementation(
      () =>
        new StillList(
          { outletCategoriesLabel: 'Types de restauration' } as never,
          null as never,
          null as never,
        ),
    );
  jest
    .spyOn(whereToUseHolders, 'otherData')
    .mockImplementation(
      () => new StillSideData(null as never, null as never, null as never, null as never, null as never),
    );
  jest.spyOn(whereToUseHolders, 'autoCompleteData').mockImplementation(() => suggestions);
  await renderThemed(
    <TrackingManagerContext.Provider value={new FakeTrackingManager()}>
      <LifecycleNotifierContext.Provider value={new LifecycleNotificationNotifier()}>
        <WhereToUsePage title="MyQuorvel" trackingScreenName="" />
      </LifecycleNotifierContext.Provider>
    </TrackingManagerContext.Provider>,
  );
}

const type = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText('Recherche'), text));
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  searched = [];
  serveTestPictures(async () => svg);
});

afterEach(async () => {
  // Flushes timers already due and pending promises inside act. It has to come before
  // useRealTimers, while the fake clock can still be advanced.
  await wait(0);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search field of the partner list', () => {
  it('searches once, 500 ms after the last keystroke of a text of six characters or more', async () => {
    await openList();
    await type('Comp');
    await type('Compto');
    // "Compto" starts the delay at 0 ms and "Comptoi" restarts it at 300 ms. The first search
    // would have fired at 500 ms, so an empty array at 799 ms proves it was replaced; the single
    // search comes at 800 ms.
    await wait(300);
    await type('Comptoi');
    await wait(499);
    expect(searched).toEqual([]);
    await wait(1);
    expect(searched).toEqual(['Comptoi']);
    await wait(2000);
    expect(searched).toEqual(['Comptoi']);
  });

  it.each([
    ['too short', 'Comp'],
    ['too long', 'x'.repeat(201)],
  ])('a %s text sends nothing, and stops the search that a longer text had started', async (_, text) => {
    await openList();
    await type('Comptoir');
    // At 200 ms the search for "Comptoir" is still pending. The 1000 ms wait that follows outlasts
    // both its remaining 300 ms and a full new delay.
    await wait(200);
    await type(text);
    await wait(1000);
    expect(searched).toEqual([]);
  });
});
