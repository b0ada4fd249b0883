import { StyleSheet } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import type { AppPageWidget } from '../../../app/routes/routeBuilder';
import { Session } from '../../../app/Session';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, Color, Text } from '../../../ui';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { CardInformationWidget } from '../components/CardInformationWidget';
import { CardStepScaffold } from '../components/CardStepScaffold';

export interface VirtualCardInformationPageProps extends AppPageWidget {
  readonly maskedPan: string;
  readonly expirationDate: Date | null | undefined;
}

/** The virtual card's face with its masked number and expiry date, for the holder to read them. */
export function VirtualCardInformationPage({
  title,
  trackingScreenName,
  maskedPan,
  expirationDate,
}: VirtualCardInformationPageProps) {
  useTracking(trackingScreenName);
  // Without its number or its expiry the face would show a half card: a sentence says so instead.
  const complete = maskedPan.length >= 4 && expirationDate != null;
  return (
    <CardStepScaffold
      title={title}
      appBarColor={Session.universe.colors.light}
      scrollElevation
      backgroundColor={Color.white}
      contentStyle={styles.face}
      bottomGap={0}
      bottom={<BottomWidget buttonText="J'ai compris" onTap={() => Navigate.pop()} />}
    >
      {complete ? (
        <CardInformationWidget maskedPan={maskedPan} expirationDate={expirationDate} />
      ) : (
        <Text style={[regular16TextStyle, styles.missing]} testID="card_information_missing">
          Les informations de votre carte virtuelle ne sont pas disponibles pour le moment.
        </Text>
      )}
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  face: { paddingTop: 30 },
  missing: { textAlign: 'center' },
});
