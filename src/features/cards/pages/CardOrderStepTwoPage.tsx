/*
 * Confirms a card order and shows the address of the user received from the route. It makes no
 * request of its own. The back arrow is hidden and going back is refused, so the user does not
 * return to the step that placed the order; the button records the tap and goes to the main page.
 */
import { StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import type { User } from '../../../model/user/User';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, StyledText, svgLoad, Text } from '../../../ui';
import { AddressContainer } from '../../account/components/AddressContainer';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import {
  cardOrderBoldStyle as boldStyle,
  cardOrderFrame,
  cardOrderTextStyle as textStyle,
} from '../components/cardOrderFrame';

export interface CardOrderStepTwoPageProps extends AppPageWidget {
  /**
   * The address is drawn from this object rather than from a manager, so the caller must pass the
   * user with the address meant for the order.
   */
  readonly user: User;
}

/** The order is placed: where and when the physical card will arrive. Only "Terminer" leaves it. */
export function CardOrderStepTwoPage({ title, trackingScreenName, user }: CardOrderStepTwoPageProps) {
  const tracking = useTracking(trackingScreenName);
  // Goes with displayBack set to false below: one refuses the back action, the other removes the
  // arrow from the bar. Either alone would leave the page half closed.
  useRefuseBack();

  const onFinish = async () => {
    // The bare screen name is the label, with no suffix, as there is a single button to tell
    // apart. The navigation waits for this call.
    await tracking.trackClickButtonEvent(trackingScreenName);
    Navigate.goBackToMain();
  };

  // The picture comes from the session's universe at the time of drawing, not from the user passed
  // in.
  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      {...cardOrderFrame}
      bottom={<BottomWidget buttonText="Terminer" onTap={() => void onFinish()} />}
    >
      {svgLoad(Session.universe.assets.cardCheck)}
      <View style={{ height: 30 }} />
      <Text role="heading" aria-level={2} style={[boldStyle, stepStyles.centred]}>
        Votre carte physique vient d’être commandée.
      </Text>
      <View style={{ height: 20 }} />
      <StyledText
        style={[textStyle, stepStyles.centred]}
        boldStyle={boldStyle}
        text="Votre nouvelle carte sera expediée sous <bold>3 à 5 jours ouvrés</bold> à votre domicile :"
      />
      <View style={{ height: 20 }} />
      <View style={styles.address} testID="order_address">
        <AddressContainer user={user} />
      </View>
      <View style={{ height: 20 }} />
      <Text style={[textStyle, stepStyles.centred]}>
        A réception de votre nouvelle carte, activez-la sur MyQuorvel.
      </Text>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  address: { alignSelf: 'stretch' },
});
