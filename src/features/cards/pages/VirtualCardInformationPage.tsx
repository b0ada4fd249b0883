import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import type { AppPageWidget } from '../../../app/routes/routeBuilder';
import { Session } from '../../../app/Session';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, getAppBar, Text } from '../../../ui';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { CardInformationWidget } from '../components/CardInformationWidget';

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
  const { elevation, scrollViewProps } = useScrollElevation();
  // Without its number or its expiry the face would show a half card: a sentence says so instead.
  const complete = maskedPan.length >= 4 && expirationDate != null;
  return (
    <View style={styles.page}>
      {getAppBar(title, { backgroundColor: Session.universe.colors.light, elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.face}>
          {complete ? (
            <CardInformationWidget maskedPan={maskedPan} expirationDate={expirationDate} />
          ) : (
            <Text style={[regular16TextStyle, styles.missing]} testID="card_information_missing">
              Les informations de votre carte virtuelle ne sont pas disponibles pour le moment.
            </Text>
          )}
        </View>
        <View style={styles.fill} />
        <BottomWidget buttonText="J'ai compris" onTap={() => Navigate.pop()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  face: { paddingTop: 30, paddingHorizontal: 30 },
  missing: { textAlign: 'center' },
});
