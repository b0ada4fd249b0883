/*
 * Hosts the card choice of the contact form as a full page. The page owns the cubit and passes it
 * to the modal content. Closing is the same action everywhere: the cross and the content's own
 * close callback both pop the route.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import { usePageStateHolder } from '../../../appServices/navigation/routeBuilder';
import { ModalBottomSheetCloseButton } from '../../../ui';
import { FaqContactFormCardModal } from '../components/FaqContactFormCardModal';
import { ICardsManager } from '../../cards/ICardsManager';
import { FaqCardModalCubit } from '../state/FaqCardModalCubit';

/** The card choice of the contact form opened by its route (a link that names no card). */
export function FaqContactFormCardModalPage() {
  // The factory reads the cards manager from the container, so ICardsManager must be registered
  // before this page renders.
  const cubit = usePageStateHolder(() => new FaqCardModalCubit(getIt().get(ICardsManager)));
  return (
    <View style={styles.page} role="main" aria-label="Ma demande concerne ma carte">
      <View style={styles.close}>
        <ModalBottomSheetCloseButton onTap={() => Navigate.pop()} />
      </View>
      <FaqContactFormCardModal cubit={cubit} close={() => Navigate.pop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 48, paddingHorizontal: 16 },
  close: { position: 'absolute', top: 12, right: 12 },
});
