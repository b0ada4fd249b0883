import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import { getIt } from '../../../app/registration';
import type { AppPageWidget } from '../../../app/routes/routeBuilder';
import type { Container } from '../../../core/container';
import { useScrollElevation } from '../../../tracking/useScrollElevation';
import { useTracking } from '../../../tracking/useTracking';
import { BottomWidget, getAppBar, StyledText, svgLoad, Text } from '../../../ui';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { regular16TextStyle } from '../../../ui/theme/textStyles';
import { AddressSource } from '../../account/AddressSource';
import { IUserManager } from '../../account/UserManager';
import { startCardOrder, type CardOrderServices } from '../cardOrder';
import { ICardsManager } from '../CardsManager';

const navy = Color.fromArgb(0xff162056);
const textStyle = copyTextStyle(regular16TextStyle, { color: navy });
const boldStyle = copyTextStyle(regular16TextStyle, { weight: 700, color: navy });

/** Explains the replacement of the virtual card by a physical one, and starts the order. */
export function CardOrderStepOnePage({
  title,
  trackingScreenName,
  container = getIt,
}: AppPageWidget & { readonly container?: () => Container }) {
  const tracking = useTracking(trackingScreenName);
  const { elevation, scrollViewProps } = useScrollElevation();
  const [services] = useState<CardOrderServices>(() => ({
    cardsManager: container().get(ICardsManager),
    userManager: container().get(IUserManager),
  }));

  const onCancel = async () => {
    await tracking.trackClickButtonEvent(`${trackingScreenName}_annuler`);
    Navigate.pop();
  };

  const onValidate = async () => {
    await tracking.trackClickButtonEvent(`${trackingScreenName}_valider`);
    await startCardOrder(services, {
      source: AddressSource.cardOrder,
      fromOrderPage: true,
      holdProgressUntilReloaded: false,
      preventAdditionalTracking: tracking.preventAdditionalTracking,
    });
  };

  return (
    <View style={styles.page}>
      {getAppBar(title, { elevation })}
      <ScrollView
        {...scrollViewProps}
        role="main"
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.column}
      >
        <View style={styles.content}>
          {svgLoad('no_transactions_qbv.svg')}
          <View style={{ height: 30 }} />
          <Text role="heading" aria-level={2} style={[boldStyle, styles.centred]}>
            Vous allez remplacer votre carte virtuelle par une carte physique
          </Text>
          <View style={{ height: 20 }} />
          <StyledText
            style={[textStyle, styles.centred]}
            boldStyle={boldStyle}
            text={
              'Si vous avez déjà associé votre carte virtuelle au wallet de paiement de votre smartphone, ' +
              '<bold>vous pouvez continuer à l’utiliser</bold> en <bold>attendant de recevoir votre ' +
              'nouvelle carte physique.</bold>'
            }
          />
        </View>
        <View style={styles.fill} />
        <BottomWidget
          buttonText="Je veux une carte physique"
          onTap={() => void onValidate()}
          secondButtonText="Annuler"
          onSecondTap={() => void onCancel()}
        />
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
});
