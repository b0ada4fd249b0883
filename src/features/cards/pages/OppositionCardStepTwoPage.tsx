/*
 * Tells the holder that the card is blocked and that the employer will order the next one. It is
 * the counterpart of the address page for oppositions with no delivery choice to show, so it needs
 * only a serial number and its text is fixed. The state holder is handed to the shared scaffold,
 * which frames both final pages.
 */
import { View } from 'react-native';

import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Text } from '../../../ui';
import { bold15TextStyle, regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { stepStyles } from '../../../ui/layout/CardStepScaffold';
import { OppositionDoneScaffold } from '../components/OppositionDoneScaffold';
import { OppositionAddressCubit } from '../state/OppositionAddressCubit';
import { ICardsManager } from '../ICardsManager';
import { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import { getIt } from '../../../core/appContainer';

/** The card is blocked; the employer orders the new one. */
export function OppositionCardStepTwoPage({
  title,
  trackingScreenName,
  serialNumber,
}: AppPageWidget & { readonly serialNumber: string }) {
  // The same state holder class as on the address page, built from the same two managers, so a
  // change to its constructor has to be made in both pages.
  const cubit = usePageStateHolder(
    () => new OppositionAddressCubit(getIt().get(ICardsManager), getIt().get(IPushProvisioningManager)),
  );
  // The number shown is the one passed in by the caller. The first step reads it before starting
  // the block, so this page does not depend on which card is current afterwards.
  return (
    <OppositionDoneScaffold
      title={title}
      trackingScreenName={trackingScreenName}
      cubit={cubit}
      serialNumber={serialNumber}
    >
      <Text style={[bold15TextStyle, stepStyles.centred]}>
        Votre employeur commandera votre nouvelle carte.
      </Text>
      <View style={{ height: 15 }} />
      <Text style={[regular15DarkBlueTextStyle, stepStyles.centred]}>
        Elle sera expédiée à son adresse ou à votre domicile (selon son choix).
      </Text>
    </OppositionDoneScaffold>
  );
}
