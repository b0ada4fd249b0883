/*
 * Shows a sheet saying that a physical card is needed, and starts the order for one from its
 * button. The opener clears keyboard focus, puts the component on a dialog stack and waits for the
 * overlay to close. The component records its own screen view, and on the order button records the
 * click, closes itself and then starts the order, in that sequence. The order runs on services
 * fetched when the sheet first rendered, so it does not depend on the sheet staying mounted.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getIt } from '../../../core/appContainer';
import type { Container } from '../../../core/container';
import { TrackingScreenName } from '../../../tracking/TrackingScreenName';
import { assetLoad, RoundedFlatButton, StyledText, svgLoad, Text, TopNotch } from '../../../ui';
import { controlServices } from '../../../ui/controlServices';
import { dialogs, type DialogContext, type OverlayHandle } from '../../../ui/dialogs/DialogStack';
import { copyTextStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import { regular18TextStyle } from '../../../ui/theme/textStyles';
import { AddressSource } from '../../account/AddressSource';
import { IUserManager } from '../../account/IUserManager';
import { GradientBackgroundWithImageOnBoarding } from '../../wallet/components/GradientBackgroundWithImageOnBoarding';
import { startCardOrder, type CardOrderServices } from '../cardOrder';
import { ICardsManager } from '../ICardsManager';

const navy = Color.fromArgb(0xff162056);
const textStyle = copyTextStyle(regular18TextStyle, { color: navy });
const boldStyle = copyTextStyle(regular18TextStyle, { weight: 700, color: navy });
/**
 * The second code unit is a variation selector that asks for the coloured emoji instead of the
 * plain text glyph.
 */
const VICTORY_HAND = '\u270C\uFE0F';

export interface ModalBottomSheetNfcProps {
  readonly title?: string;
  /**
   * Used twice: as the page name when the sheet opens, and as the prefix of the click event.
   */
  readonly trackingScreenName?: string;
  /** Closes this sheet. */
  readonly onClose: () => void;
  /**
   * Called only on the first render, for the two services; passing another container later has no
   * effect on a sheet already open.
   */
  readonly container?: () => Container;
}

/**
 * Tells the holder of a virtual card that the phone cannot pay contactless, and orders a physical
 * card straight away: the order then runs as from the order page, tracked under the sheet's name.
 */
export function ModalBottomSheetNfc({
  trackingScreenName = TrackingScreenName.getScreenNameValue('ModalBottomSheetNfc'),
  onClose,
  container = getIt,
}: ModalBottomSheetNfcProps) {
  const screen = useWindowDimensions();
  // The initialiser function makes the lookups happen once, and the same object is kept for every
  // later render.
  const [services] = useState<CardOrderServices>(() => ({
    cardsManager: container().get(ICardsManager),
    userManager: container().get(IUserManager),
  }));

  // A sheet is no route: it tracks itself as a screen when it opens.
  useEffect(() => {
    // Runs on opening, and again only if the name changes. A rejected record is ignored, since it
    // must not disturb the sheet.
    void controlServices
      .trackingManager()
      .trackPage(trackingScreenName)
      .catch(() => undefined);
  }, [trackingScreenName]);

  const onTap = async () => {
    // The event name is the sheet's name plus a suffix: a sheet tracked as "x" sends
    // "x_cmd_carte". It is awaited, so the click is recorded before the sheet goes away.
    await controlServices.trackingManager().trackClickButtonEvent(`${trackingScreenName}_cmd_carte`);
    onClose();
    // This starts after onClose, and goes on when the component has unmounted because it uses only
    // the captured services and no state setter.
    await startCardOrder(services, {
      source: AddressSource.nonNfc,
      fromOrderPage: false,
      holdProgressUntilReloaded: true,
      // The sheet is closed by now: there is no return to it to keep from tracking.
      preventAdditionalTracking: () => undefined,
    });
  };

  // The same 0.3 is given to the gradient as heightFactor, so change both together. On a screen
  // 800 points high the header takes 240, the title starts at 80 and the picture keeps insets of
  // 40 above and below.
  const headerHeight = screen.height * 0.3;
  // In the header, the title, notch and cross come after the gradient, so they are drawn over it
  // and the cross receives its taps. The apostrophe entity in the message sits in a JavaScript
  // string, which JSX does not decode, so it reaches StyledText as written.
  return (
    <ScrollView style={styles.sheet} bounces={false} testID="modal_bottom_sheet_nfc">
      <View style={[styles.header, { height: headerHeight }]}>
        <GradientBackgroundWithImageOnBoarding
          heightFactor={0.3}
          child={
            <View
              style={{
                position: 'absolute',
                top: screen.height / 20,
                bottom: screen.height / 20,
                right: screen.width / 20,
                justifyContent: 'center',
              }}
            >
              {assetLoad('carte_BV_news.png', { width: screen.width / 3 })}
            </View>
          }
        />
        <View style={[styles.lines, { top: screen.height / 10 }]}>
          <Text role="heading" aria-level={1} style={styles.line}>
            {'Oups, Il\nvous faut une\ncarte physique'}
          </Text>
        </View>
        <View style={styles.notch}>
          <TopNotch width={85} />
        </View>
        <Pressable
          role="button"
          aria-label="Fermer"
          testID="nfc_sheet_close"
          onPress={onClose}
          style={styles.close}
        >
          {svgLoad('close.svg', { width: 24, height: 24, colorTint: Color.white })}
        </Pressable>
      </View>
      <View style={{ height: 32 }} />
      <View style={styles.text}>
        <StyledText
          style={textStyle}
          boldStyle={boldStyle}
          text={`Votre téléphone n&apos;est pas compatible avec le paiement mobile.\n<bold>Vous devez commander une carte physique.</bold> ${VICTORY_HAND}`}
        />
      </View>
      <View style={{ height: 30 }} />
      <View style={styles.button}>
        <RoundedFlatButton
          text="Je commande ma carte"
          height={50}
          color={navy}
          stretch
          onPressed={() => void onTap()}
        />
      </View>
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}

/**
 * Shows the no-contactless sheet and completes when it closes, however it is closed (the home page
 * then keeps the day it was shown).
 */
export async function openModalBottomSheetNoNfc(context: DialogContext | null = null): Promise<void> {
  Keyboard.dismiss();
  // There is no document on a native platform, hence the typeof test before touching it. On the
  // web the active element can be null or of another kind, and the instanceof test covers both
  // before blur is called.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
  const handle: OverlayHandle = (context ?? dialogs).open(
    () => <ModalBottomSheetNfc title="" onClose={() => handle.close()} />,
    { kind: 'sheet', label: 'Il vous faut une carte physique' },
  );
  // Waits for the closing only. When the order button is used, this settles without waiting for
  // the order, which starts after the sheet is closed.
  await handle.closed;
}

/**
 * A scroll view grows to fill its parent by default; flexGrow 0 lets the sheet be only as tall as
 * its content. The radius of 20 is the same on the sheet and on its header, so the gradient
 * follows the rounded top.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    flexGrow: 0,
  },
  header: { overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  lines: { position: 'absolute', left: 30 },
  line: { color: '#FFFFFF', fontWeight: '600', fontSize: 24, lineHeight: 30, textAlign: 'left' },
  notch: { position: 'absolute', top: 15, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', top: 16, right: 16, padding: 4 },
  text: { paddingHorizontal: 30 },
  button: { paddingHorizontal: 30 },
});
