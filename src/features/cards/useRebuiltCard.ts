import { useEffect, useState } from 'react';

import { Navigate } from '../../appServices/navigation/Navigate';
import { getIt } from '../../core/appContainer';
import type { MyCard } from '../../model/cards/MyCard';
import { logError } from '../../platform/crashReporter/globalErrorHandler';
import { ICardsManager } from './ICardsManager';
import { holderCard } from './holderCard';

/**
 * The card a page of one card shows. Opened in the app, it is the current card (`undefined`), and `load`
 * runs at once with no card. Rebuilt from its address after a reload, it is `null` while the card the
 * address names is looked for among the holder's, then that card, with which `load` runs; an address
 * that names no card of the holder's closes the page before anything of it is shown.
 */
export function useRebuiltCard(
  rebuiltFor: string | undefined,
  load: (card?: MyCard) => void,
): MyCard | null | undefined {
  const [card, setCard] = useState<MyCard | null | undefined>(rebuiltFor === undefined ? undefined : null);
  useEffect(() => {
    if (rebuiltFor === undefined) {
      load();
      return;
    }
    let live = true;
    holderCard(getIt().get(ICardsManager), rebuiltFor)
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((found) => {
        if (!live) return;
        if (found === null) {
          // Not a card of this holder (or no list to check it against): nothing of it is shown.
          Navigate.close();
          return;
        }
        setCard(found);
        load(found);
      });
    return () => {
      live = false;
    };
  }, [load, rebuiltFor]);
  return card;
}
