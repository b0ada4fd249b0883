/*
 * Presents the order of a physical card and hands it over to the shared startCardOrder function.
 * The page keeps no state about the order: it gathers the two managers that function needs,
 * records the tapped button, then either starts the order or goes back. In both cases the tracking
 * call is awaited before anything else happens.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { getIt } from '../../../core/appContainer';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import type { Container } from '../../../core/container';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, StyledText, svgLoad, Text } from '../../../ui';
import { AddressSource } from '../../account/AddressSource';
import { IUserManager } from '../../account/IUserManager';
import { startCardOrder, type CardOrderServices } from '../cardOrder';
import { ICardsManager } from '../ICardsManager';
import { CardStepScaffold, stepStyles } from '../../../ui/layout/CardStepScaffold';
import {
  cardOrderBoldStyle as boldStyle,
  cardOrderFrame,
  cardOrderTextStyle as textStyle,
} from '../components/cardOrderFrame';

/** Explains the replacement of the virtual card by a physical one, and starts the order. */
export function CardOrderStepOnePage({
  title,
  trackingScreenName,
  container = getIt,
}: AppPageWidget & { readonly container?: () => Container }) {
  const tracking = useTracking(trackingScreenName);
  // The managers are looked up once, on the first render, and kept for the life of the page; a
  // container passed later has no effect. The container parameter lets a caller supply other
  // managers than those of the application.
  const [services] = useState<CardOrderServices>(() => ({
    cardsManager: container().get(ICardsManager),
    userManager: container().get(IUserManager),
  }));

  const onCancel = async () => {
    // The suffix separates the two buttons in the tracking: a screen named order would send
    // order_annuler here and order_valider for the other.
    await tracking.trackClickButtonEvent(`${trackingScreenName}_annuler`);
    Navigate.pop();
  };

  const onValidate = async () => {
    await tracking.trackClickButtonEvent(`${trackingScreenName}_valider`);
    // The order logic is shared, so the options describe this caller: the address source is the
    // card order and the start comes from the order page. The page's own preventAdditionalTracking
    // is passed along so that the function acts on this screen's tracking.
    await startCardOrder(services, {
      source: AddressSource.cardOrder,
      fromOrderPage: true,
      holdProgressUntilReloaded: false,
      preventAdditionalTracking: tracking.preventAdditionalTracking,
    });
  };

  // In the long text, the second bold passage opens in one string piece and closes in the next, so
  // the pieces must stay together and in this order.
  return (
    <CardStepScaffold
      title={title}
      {...cardOrderFrame}
      bottom={
        <BottomWidget
          buttonText="Je veux une carte physique"
          onTap={() => void onValidate()}
          secondButtonText="Annuler"
          onSecondTap={() => void onCancel()}
        />
      }
    >
      {svgLoad('no_transactions_qbv.svg')}
      <View style={{ height: 30 }} />
      <Text role="heading" aria-level={2} style={[boldStyle, stepStyles.centred]}>
        Vous allez remplacer votre carte virtuelle par une carte physique
      </Text>
      <View style={{ height: 20 }} />
      <StyledText
        style={[textStyle, stepStyles.centred]}
        boldStyle={boldStyle}
        text={
          'Si vous avez déjà associé votre carte virtuelle au wallet de paiement de votre smartphone, ' +
          '<bold>vous pouvez continuer à l’utiliser</bold> en <bold>attendant de recevoir votre ' +
          'nouvelle carte physique.</bold>'
        }
      />
    </CardStepScaffold>
  );
}
