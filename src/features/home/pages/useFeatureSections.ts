import { useState } from 'react';

import type { HomeCardsFeatureState } from '../state/HomeCardsFeatureBloc';

/**
 * The feature sections keep what they show across a move to a card of the same product: they take a
 * new state only when it is a loaded one for another product or for the add-card slide, or when the
 * theme changes (a card of another universe, the contrast look), which builds the whole page anew.
 * A loading look is no content to keep: until the holder has left its initial state, and while the
 * sections show a loading look, they follow the holder, so that the fetch's outcome replaces that
 * look whatever it is (a failure shows nothing, a card of the product shown before its sections).
 */
export function useFeatureSections(state: HomeCardsFeatureState, theme: string): HomeCardsFeatureState {
  const [shown, setShown] = useState({ state, theme });
  const waiting = shown.state.kind === 'initial' || shown.state.kind === 'loading';
  const take = waiting || (state.kind === 'loaded' && state.fields.args.reload);
  if (shown.state !== state && (take || shown.theme !== theme)) {
    setShown({ state, theme });
    return state;
  }
  return shown.state;
}
