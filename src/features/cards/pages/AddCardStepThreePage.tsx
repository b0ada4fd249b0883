/*
 * Shows the confirmation that ends the adding of a card, with a single button as the way out: the
 * back arrow is hidden and going back is refused. The route's arguments serve here to pick the
 * picture, while the button works from shared state, namely the cards manager and the session.
 * Tapping it announces the current card on a stream, switches the theme, then returns to the main
 * page.
 */
import { StyleSheet, View } from 'react-native';

import { currentCardChangedNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { useRefuseBack } from '../../../appServices/navigation/useRefuseBack';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { Session } from '../../../appState/Session';
import { useTracking } from '../../../tracking/useTracking';
import { Assets, BottomWidget, svgLoad, Text } from '../../../ui';
import { bold20TextStyle, regular15TextStyle } from '../../../ui/theme/textStyles';
import { useSwitchCubit } from '../../../ui/theme/ThemeContext';
import type { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { ICardsManager } from '../ICardsManager';
import { addCardFrame } from '../components/addCardFrame';
import { CardStepScaffold } from '../../../ui/layout/CardStepScaffold';

export interface AddCardStepThreePageProps extends AppPageWidget {
  /**
   * Its universe type selects the illustration, so the picture follows the added card even if the
   * session's universe is another one.
   */
  readonly args: AddCardArguments;
}

/** The card is attached: "C'est parti" returns to the main page on it, in its universe's colours. */
export function AddCardStepThreePage({ title, trackingScreenName, args }: AddCardStepThreePageProps) {
  useTracking(trackingScreenName);
  useRefuseBack();
  const switchCubit = useSwitchCubit();

  const onStart = () => {
    // The index and the universe are read at the tap, not when the page is drawn, so they are the
    // values in force when the user leaves. Both calls come before the navigation, so the card and
    // the theme are already announced when the return to the main page is asked for.
    currentCardChangedNotifier.add(getIt().get(ICardsManager).currentIndexCard);
    switchCubit.switchTheme(Session.universe.type);
    Navigate.goBackToMain();
  };

  return (
    <CardStepScaffold
      title={title}
      displayBack={false}
      {...addCardFrame}
      bottom={
        <View testID="add_card_step_three_bottom_button">
          <BottomWidget buttonText="C'est parti" onTap={onStart} />
        </View>
      }
    >
      <View style={styles.centre}>
        <View testID="add_card_step_three_image" style={styles.image}>
          {svgLoad(new Assets(args.universeType).addCard, { height: 180 })}
        </View>
        <Text
          testID="add_card_step_three_title"
          role="heading"
          aria-level={2}
          style={[bold20TextStyle, styles.text]}
        >
          Votre carte a été ajoutée avec succès !
        </Text>
        <Text
          testID="add_card_step_three_description"
          style={[regular15TextStyle, styles.text, styles.description]}
        >
          Vous pouvez maintenant la gérer en quelques clics.
        </Text>
      </View>
    </CardStepScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  image: { alignItems: 'center', marginBottom: 40 },
  text: { textAlign: 'center' },
  description: { marginTop: 15, lineHeight: 22 },
});
