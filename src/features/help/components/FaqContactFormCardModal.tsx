import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../app/navigation/Navigate';
import { useCubit } from '../../../core/state/useCubit';
import type { MyCard } from '../../../model/cards/MyCard';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { ProductRef } from '../../../model/products/ProductRef';
import { assetLoad, Color, svgLoad, Text } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import type { FaqCardModalCubit } from '../state/FaqCardModalCubit';

const navy = Color.fromArgb(0xff162056);
const titleStyle = textStyle({ weight: 700, size: 17, color: navy });
const cardRefStyle = textStyle({ weight: 700, size: 14, color: navy });
const employerStyle = textStyle({ weight: 400, size: 12, color: navy });
/** The reason page opens once the sheet is gone. */
export const CARD_CHOICE_DELAY_MS = 250;

/** The card sheet of the contact form: which card the request is about. */
export function FaqContactFormCardModal({ cubit, close }: { cubit: FaqCardModalCubit; close: () => void }) {
  const state = useCubit(cubit);
  useEffect(() => {
    void cubit.fetch();
  }, [cubit]);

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
        <View style={styles.list}>
          {state.fields.items.map((card) => (
            <CardRow key={card.serialNumber} card={card} onTap={() => choose(card)} />
          ))}
        </View>
      )}
    </View>
  );
}

function CardPicture({ card }: { card: MyCard }) {
  const background = card.designInfo?.background ?? '';
  const [failed, setFailed] = useState(false);
  if (background !== '' && !failed) {
    return (
      <Image
        source={{ uri: background }}
        style={styles.picture}
        contentFit="cover"
        transition={1000}
        onError={() => setFailed(true)}
        placeholder={null}
        aria-hidden
      />
    );
  }
  if (background !== '') return svgLoad('small_add_card.svg', { width: 45, height: 40 });
  return assetLoad(ProductRef.getImage(card.productReference), { width: 45, height: 40 });
}

function CardRow({ card, onTap }: { card: MyCard; onTap: () => void }) {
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
