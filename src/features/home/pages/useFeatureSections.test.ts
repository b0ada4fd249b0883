/*
 * Replays sequences of holder states and themes through one mounted useFeatureSections and checks
 * what it shows after the last step. The same hook instance lives through a whole sequence,
 * because what it kept at one step decides whether it takes the next.
 */
import { renderHook } from '@testing-library/react-native';

import { HomeCardsFeatureState, type CardsFeatureLoadedArgs } from '../state/HomeCardsFeatureBloc';
import { useFeatureSections } from './useFeatureSections';

const loading = (universeType: 'brenvale' | 'sylmaro' = 'brenvale') =>
  HomeCardsFeatureState.loading({
    universeType,
    currentIndex: 0,
    color: '#FFFFFF',
    cardsCount: 2,
    isVirtual: false,
  });
/**
 * In these cases the reload flag, not the product reference, lets a loaded state replace content
 * already shown: the hook reads only the flag.
 */
const loaded = (productRef: string, reload: boolean) =>
  HomeCardsFeatureState.loaded({
    args: {
      productRef,
      universeType: 'brenvale',
      currentIndex: 0,
      cardsCount: 2,
      color: '#FFFFFF',
      isAddCard: false,
      banners: [],
      offers: [],
      news: [],
      fuelPartners: [],
      card: null,
      reload,
      displayPhoneNumberBottomSheet: false,
      isNfcAvailable: true,
      isVirtual: false,
      onboarding: [],
    } satisfies CardsFeatureLoadedArgs,
  });
const failed = HomeCardsFeatureState.error({ message: 'Failed to fetch features !!!' });

/** The states the holder goes through, in one theme unless one names another; gives what is shown. */
function sections(steps: readonly (readonly [HomeCardsFeatureState, string?])[]) {
  const [first, ...rest] = steps;
  const { result, rerender } = renderHook(
    ({ state, theme }: { state: HomeCardsFeatureState; theme: string }) => useFeatureSections(state, theme),
    { initialProps: { state: HomeCardsFeatureState.initial(), theme: 'brenvale/false' } },
  );
  // A step that names no theme goes back to "brenvale/false"; it does not inherit the theme of the
  // step before.
  for (const [state, theme = 'brenvale/false'] of [first!, ...rest]) rerender({ state, theme });
  return result.current;
}

describe('the feature sections', () => {
  // The second and third cases end on the same state, with reload false. In the second, the theme
  // changes have put a loading look in place of the content, so that state is taken; in the third
  // the content never left, so the earlier state with reload true stays.
  it.each<[string, readonly (readonly [HomeCardsFeatureState, string?])[], HomeCardsFeatureState]>([
    ['a first fetch that fails leaves its loading look for nothing', [[loading()], [failed]], failed],
    [
      'a card of the product shown before ends the loading look the theme brought',
      [
        [loading()],
        [loaded('QBV_3C', true)],
        [loading('sylmaro'), 'sylmaro/false'],
        [loading(), 'brenvale/false'],
        [loaded('QBV_3C', false)],
      ],
      loaded('QBV_3C', false),
    ],
    [
      'a card of the same product keeps what is shown',
      [[loading()], [loaded('QBV_3C', true)], [loading()], [loaded('QBV_3C', false)]],
      loaded('QBV_3C', true),
    ],
    [
      'a failure after content keeps the content',
      [[loading()], [loaded('QBV_3C', true)], [loading()], [failed]],
      loaded('QBV_3C', true),
    ],
    [
      'the contrast look shows the current state',
      [[loading()], [loaded('QBV_3C', true)], [loading()], [loading(), 'brenvale/true']],
      loading(),
    ],
  ])('%s', (_, steps, expected) => {
    // The comparison is by content, and the two loaded states differ only in their reload flag,
    // which therefore tells which one is shown.
    expect(sections(steps)).toEqual(expected);
  });
});
