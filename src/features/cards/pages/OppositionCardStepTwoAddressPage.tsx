/*
 * Tells the holder that the card is blocked and where its replacement is being sent. The page
 * blocks nothing itself: it receives the card, the user and the renewal strategy in `args`, and
 * the strategy picks the delivery text. The state holder goes to the shared scaffold with the
 * title, the screen name and the serial number, while this page supplies the text in between. The
 * sentence about activating the new card closes both versions.
 */
import { View } from 'react-native';

import { usePageStateHolder, type AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { StringExtensions } from '../../../core/StringExtensions';
import { RenewalStrategy } from '../../../model/cards/RenewalStrategy';
import type { OppositionCardStepTwoAddressPageArgs } from '../../../model/cards/OppositionCardStepTwoAddressPageArgs';
import { Color, StyledText, Text } from '../../../ui';
import { regular15DarkBlueTextStyle } from '../../../ui/theme/textStyles';
import { AddressContainer } from '../../account/components/AddressContainer';
import { stepStyles } from '../../../ui/layout/CardStepScaffold';
import { OppositionDoneScaffold } from '../components/OppositionDoneScaffold';
import { OppositionAddressCubit } from '../state/OppositionAddressCubit';
import { ICardsManager } from '../ICardsManager';
import { IPushProvisioningManager } from '../../wallet/IPushProvisioningManager';
import { getIt } from '../../../core/appContainer';

/**
 * The method is called here without its class in front, so this works only as long as it does not
 * rely on `this`.
 */
const escape = StringExtensions.toEscapedCharacter;
/** Only the words are escaped: the renderer must still read the bold tags. */
const ACTIVATE_ON_RECEIPT =
  `${escape('A réception de votre nouvelle carte, ')}` +
  `<bold>${escape("activez-la sur MyQuorvel pour l'utiliser")}</bold>` +
  `${escape(' et profiter à nouveau de tous nos services.')}`;

/** The card is blocked; the issuer sends the new one to the holder's home or to the employer. */
export function OppositionCardStepTwoAddressPage({
  title,
  trackingScreenName,
  args,
}: AppPageWidget & { readonly args: OppositionCardStepTwoAddressPageArgs }) {
  // The container is asked for both managers inside the factory, so nothing is looked up when the
  // module loads, and a test can supply its own container before rendering.
  const cubit = usePageStateHolder(
    () => new OppositionAddressCubit(getIt().get(ICardsManager), getIt().get(IPushProvisioningManager)),
  );
  // Any strategy other than `home` gets the company wording. The address is drawn only for `home`
  // with a user present; the office path passes a null user and needs none.
  const home = args.renewalStrategy === RenewalStrategy.home;
  // The serial number comes from the card in `args`, not from the manager's current card, so the
  // page keeps naming the blocked card even if the card list is read again meanwhile.
  return (
    <OppositionDoneScaffold
      title={title}
      trackingScreenName={trackingScreenName}
      cubit={cubit}
      serialNumber={args.card.serialNumber}
    >
      {home ? (
        <>
          <Text style={[regular15DarkBlueTextStyle, stepStyles.centred]}>
            Votre nouvelle carte sera expediée dans les prochains jours à votre domicile :
          </Text>
          <View style={{ height: 15 }} />
          {args.user != null && <AddressContainer user={args.user} />}
        </>
      ) : (
        <Text style={[regular15DarkBlueTextStyle, stepStyles.centred]}>
          Votre nouvelle carte sera expediée dans les prochains jours à votre entreprise.
        </Text>
      )}
      <View style={{ height: 25 }} />
      <StyledText
        text={ACTIVATE_ON_RECEIPT}
        style={[regular15DarkBlueTextStyle, stepStyles.centred]}
        boldStyle={{ fontWeight: '700', color: navy }}
      />
    </OppositionDoneScaffold>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it when
 * rendering, after the module has finished loading. A constant evaluated at the top of the module
 * could not use it: reading it there would throw.
 */
const navy = Color.fromArgb(0xff162056);
