/*
 * Supplies a horizontal strip of partner cards and a card that asks the user to turn location on.
 * Neither keeps state: the strip tells each card its position and the list length so that the card
 * can set its outer margins, and the location card only reports its button press through the
 * callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { UniverseType } from '../../../model/UniverseType';
import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { Color } from '../../../ui/theme/Color';
import type { PartnerItem } from '../../../model/partners/PartnerItem';
import { PartnerItemList } from './PartnerCards';

const textLook = textStyle({ weight: 500, size: 14, color: Color.fromArgb(0xff162056) });

/** The horizontal list of partner cards. */
export function PartnersWidget({ items }: { items: readonly PartnerItem[] }) {
  // The key joins the outlet reference and the index, so items that share a reference, or have
  // none, still get different keys: a null reference at index 2 gives `_2`.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="partners_widget">
      {items.map((item, index) => (
        <PartnerItemList
          key={`${item.outletRef ?? ''}_${index}`}
          item={item}
          index={index}
          length={items.length}
        />
      ))}
    </ScrollView>
  );
}

/** What the list shows while location cannot be used: a word and the button that turns it on. */
export function ActivateGeoLocationWidget({
  onPressed,
  universe,
}: {
  onPressed: () => void;
  universe: UniverseType;
}) {
  // Only the brenvale universe says "restaurants"; any other value falls through to "enseignes",
  // including one added later.
  const places = universe === UniverseType.brenvale ? 'restaurants' : 'enseignes';
  return (
    <View style={[styles.card, shadow]} testID="activate_location">
      {svgLoad('phone_navigation.svg', { height: 90 })}
      <Text testID="activate_location_label" style={[textLook, styles.text]}>
        {`Retrouvez les ${places} autour de vous en activant la localisation.`}
      </Text>
      <RoundedFlatButton text="Activer la géolocalisation" height={48} onPressed={onPressed} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginVertical: 10,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 16,
  },
  text: { textAlign: 'center' },
});
