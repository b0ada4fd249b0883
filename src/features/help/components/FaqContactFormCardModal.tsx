/*
 * Shows the holder's cards as rows and carries the chosen one to the reason page of the contact
 * form. Mounting starts the cubit's fetch, and the rows appear once its state is loaded; until
 * then only the title stands. A tap closes the sheet first and navigates after a short delay. Each
 * row draws its own picture, which starts on a placeholder and moves to the loaded image, or stays
 * on the placeholder after a failure.
 */
import { Image } from 'expo-image';
import { useContext, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigate } from '../../../appServices/navigation/Navigate';
import { useCubit } from '../../../core/state/useCubit';
import type { MyCard } from '../../../model/cards/MyCard';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { ProductRef } from '../../../model/products/ProductRef';
import { Color, svgLoad, Text } from '../../../ui';
import { pictureFiles } from '../../../ui/pictures/pictureFiles';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import type { FaqCardModalCubit } from '../state/FaqCardModalCubit';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 700, size: 17, color: navy });
const cardRefStyle = textStyle({ weight: 700, size: 14, color: navy });
const employerStyle = textStyle({ weight: 400, size: 12, color: navy });
/** The reason page opens once the sheet is gone. */
export const CARD_CHOICE_DELAY_MS = 250;
/** A card's own design comes from the network and fades in slowly; the product's picture is the app's. */
export const DESIGN_FADE_MS = 1000;
export const PRODUCT_FADE_MS = 500;
const PLACEHOLDER = 'small_add_card.svg';

/** The card sheet of the contact form: which card the request is about. */
export function FaqContactFormCardModal({ cubit, close }: { cubit: FaqCardModalCubit; close: () => void }) {
  const state = useCubit(cubit);
  // Null when no provider stands above, which counts as an inset of 0: an iPhone then gets 30,
  // while an inset of 34 gives 40. Other platforms take 15 whatever the inset.
  const insets = useContext(SafeAreaInsetsContext);
  // iPhones keep the last row clear of the home indicator.
  const bottom = Platform.OS === 'ios' ? ((insets?.bottom ?? 0) > 0 ? 40 : 30) : 15;
  // Runs on mount and again only if another cubit is passed in; the result arrives through the
  // cubit's state, so the promise is dropped.
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

  // Closing comes first and the page opens 250 ms later. The timer is not tied to the component's
  // life, so the navigation still happens after the sheet has unmounted; a cleanup that cancelled
  // it would lose the choice.
  const choose = (card: MyCard) => {
    close();
    setTimeout(() => void Navigate.faqContactFormReason(new ContactFormArgs({ card })), CARD_CHOICE_DELAY_MS);
  };

  return (
    <View style={styles.sheet} testID="faq_card_modal">
      <Text style={[titleStyle, styles.title]} role="heading" aria-level={2}>
        {'Ma demande concerne\nma carte...'}
      </Text>
      {state.kind === 'loaded' && (
        <View style={[styles.list, { marginBottom: bottom }]} testID="faq_card_modal_list">
          {state.fields.items.map((card) => (
            <CardRow key={card.serialNumber} card={card} onTap={() => choose(card)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The card's picture: its own design from the network, or the product's picture of the app; either
 * fades in over the stand-in, which stays until a frame has come and for good when the design cannot
 * be loaded.
 */
function CardPicture({ card }: { card: MyCard }) {
  // An absent design and an empty address both become '', the one value that means "use the
  // product's picture".
  const background = card.designInfo?.background ?? '';
  // Failed and loaded belong to one mounted picture and are never reset. That holds because rows
  // are keyed by serial number, so another card gets a new row with fresh state.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [standInOpacity] = useState(() => new Animated.Value(1));
  const fromNetwork = background !== '';
  const fadeMs = fromNetwork ? DESIGN_FADE_MS : PRODUCT_FADE_MS;
  // Waits for the first load, then fades the placeholder out over the same time as the image's own
  // transition, 1000 ms for a design and 500 ms for a product picture, so the two cross-fade. The
  // cleanup stops the animation if the row goes away midway.
  useEffect(() => {
    if (!loaded) return;
    const fade = Animated.timing(standInOpacity, {
      toValue: 0,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [loaded, fadeMs, standInOpacity]);
  // Undefined when the app has no picture file for the product; the placeholder then stays alone,
  // as after a failed load.
  const source = fromNetwork
    ? { uri: background }
    : pictureFiles[ProductRef.getImage(card.productReference)]?.source;
  const standIn = svgLoad(PLACEHOLDER, { width: 45, height: 40 });
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (failed || source === undefined) return standIn;
  // The placeholder is laid out absolutely and so takes no room; the image keeps its place in the
  // box from the start. A design is cropped to fill the box, a product picture is fitted whole.
  return (
    <>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: standInOpacity }]}
        testID="card_picture_stand_in"
      >
        {standIn}
      </Animated.View>
      <Image
        testID="card_picture"
        source={source}
        style={styles.picture}
        contentFit={fromNetwork ? 'cover' : 'contain'}
        transition={fadeMs}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
        aria-hidden
      />
    </>
  );
}

function CardRow({ card, onTap }: { card: MyCard; onTap: () => void }) {
  // A card without an employer, or with an empty name, shows the number line alone rather than a
  // blank second line.
  const employer = card.cardEmployer?.name ?? '';
  return (
    <Pressable role="button" onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <View style={styles.pictureBox}>
        <CardPicture card={card} />
      </View>
      <View style={styles.texts}>
        <Text style={cardRefStyle} numberOfLines={2}>
          {`N° ${card.serialNumber}`}
        </Text>
        {employer !== '' && (
          <Text style={employerStyle} numberOfLines={1}>
            {employer}
          </Text>
        )}
      </View>
      <View style={styles.arrow}>{svgLoad('arrow_right_queue.svg', { width: 18, height: 18 })}</View>
    </Pressable>
  );
}

/**
 * The picture and its box share the size 45 by 40, and the box clips, so a placeholder and an
 * image of different shapes leave the row's layout unchanged.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  title: { textAlign: 'center' },
  list: { marginTop: 16 },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D6DE',
  },
  pressed: { opacity: 0.7 },
  pictureBox: { width: 45, height: 40, borderRadius: 4, overflow: 'hidden' },
  picture: { width: 45, height: 40, borderRadius: 4 },
  texts: { flex: 1, marginHorizontal: 12 },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EEF0F3',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
