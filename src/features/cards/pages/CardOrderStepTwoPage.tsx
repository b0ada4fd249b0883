import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import { useRefuseBack } from '../../../app/navigation/useRefuseBack';
import type { AppPageWidget } from '../../../app/routes/routeBuilder';
import { Session } from '../../../app/Session';
import type { User } from '../../../model/user/User';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, getAppBar, StyledText, svgLoad, Text } from '../../../ui';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { AddressContainer } from '../../account/components/AddressContainer';

const navy = Color.fromArgb(0xff162056);
const textStyle = copyTextStyle(regular16TextStyle, { color: navy });
const boldStyle = copyTextStyle(regular16TextStyle, { weight: 700, color: navy });

export interface CardOrderStepTwoPageProps extends AppPageWidget {
  readonly user: User;
}

/** The order is placed: where and when the physical card will arrive. Only "Terminer" leaves it. */
export function CardOrderStepTwoPage({ title, trackingScreenName, user }: CardOrderStepTwoPageProps) {
  const tracking = useTracking(trackingScreenName);
  const { elevation, scrollViewProps } = useScrollElevation();
  useRefuseBack();

  const onFinish = async () => {
    await tracking.trackClickButtonEvent(trackingScreenName);
    Navigate.goBackToMain();
  };

  return (
    <View style={styles.page}>
      {getAppBar(title, { elevation, displayBack: false })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>
          {svgLoad(Session.universe.assets.cardCheck)}
          <View style={{ height: 30 }} />
          <Text role="heading" aria-level={2} style={[boldStyle, styles.centred]}>
            Votre carte physique vient d’être commandée.
          </Text>
          <View style={{ height: 20 }} />
          <StyledText
            style={[textStyle, styles.centred]}
            boldStyle={boldStyle}
            text="Votre nouvelle carte sera expediée sous <bold>3 à 5 jours ouvrés</bold> à votre domicile :"
          />
          <View style={{ height: 20 }} />
          <View style={styles.address} testID="order_address">
            <AddressContainer user={user} />
          </View>
          <View style={{ height: 20 }} />
          <Text style={[textStyle, styles.centred]}>
            A réception de votre nouvelle carte, activez-la sur MyQuorvel.
          </Text>
        </View>
        <View style={styles.fill} />
        <BottomWidget buttonText="Terminer" onTap={() => void onFinish()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { flexGrow: 1 },
  content: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  centred: { textAlign: 'center' },
  address: { alignSelf: 'stretch' },
});
