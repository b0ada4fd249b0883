import { useWindowDimensions, View } from 'react-native';
import type { ReactNode } from 'react';

import { openModalBottomSheet } from '../../ui/sheets/ModalBottomSheet';
import type { ICardsManager } from '../cards/ICardsManager';
import { FaqContactFormCardModal } from '../help/components/FaqContactFormCardModal';
import { FaqCardModalCubit } from '../help/state/FaqCardModalCubit';

/** A holder of several cards says first which card the request is about. */
const SHEET_SHARE = 0.8;

function ScreenShare({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * SHEET_SHARE }}>{children}</View>;
}

/** The contact form's card choice over the current page, its state holder closed with the sheet. */
export function openContactFormCardChoice(cardsManager: Pick<ICardsManager, 'cards'>): void {
  const cubit = new FaqCardModalCubit(cardsManager);
  const handle = openModalBottomSheet(
    (close) => (
      <ScreenShare>
        <FaqContactFormCardModal cubit={cubit} close={() => close()} />
      </ScreenShare>
    ),
    { label: 'Ma demande concerne ma carte' },
  );
  void handle.closed.then(() => cubit.close());
}
