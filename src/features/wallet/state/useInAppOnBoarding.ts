import { useEffect, useState } from 'react';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { usePageStateHolder } from '../../../appServices/navigation/routeBuilder';
import { getIt } from '../../../core/appContainer';
import { useCubit } from '../../../core/state/useCubit';
import type { PushProvisioningType } from '../../../model/wallets/PushProvisioningType';
import { IUserManager } from '../../account/IUserManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { IPushProvisioningManager } from '../IPushProvisioningManager';
import { InAppOnBoardingCubit, type InAppOnBoardingState } from './InAppOnBoardingCubit';

export interface InAppOnBoarding {
  readonly cubit: InAppOnBoardingCubit;
  /** The wallet the page presents; null until it is known, or when it cannot be read. */
  readonly type: PushProvisioningType | null;
}

/**
 * The state of a wallet onboarding page: its state holder, made for the page and closed with it, reads
 * the phone's wallet once; a card added to the wallet opens the confirmation.
 */
export function useInAppOnBoarding(): InAppOnBoarding {
  const cubit = usePageStateHolder(
    () =>
      new InAppOnBoardingCubit(
        getIt().get(ICardsManager),
        getIt().get(IPushProvisioningManager),
        getIt().get(IUserManager),
      ),
  );
  const state = useCubit(cubit);
  // The confirmation opens the next page and leaves this one as it was drawn: its picture and buttons.
  const [shown, setShown] = useState<InAppOnBoardingState>(state);
  if (state.kind !== 'inAppConfirmation' && state !== shown) setShown(state);

  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  useEffect(() => {
    if (state.kind === 'inAppConfirmation') void Navigate.iapConfirmation(state.fields.pushProvisioningType);
  }, [state]);

  return { cubit, type: shown.kind === 'loaded' ? shown.fields.pushProvisioningType : null };
}
