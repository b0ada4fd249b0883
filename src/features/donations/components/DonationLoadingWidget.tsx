/*
 * Draws a placeholder with the layout of a charity card, wrapping its visible parts one by one in
 * a shimmer. The frame, body and badge styles are those of the real card, so the content keeps its
 * place when the charities arrive.
 */
import { StyleSheet, View } from 'react-native';

import { RoundedFlatButton } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { bold16TextStyle, regular14TextStyle, semibold14TextStyle } from '../../../ui/theme/textStyles';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { WidgetExtensions } from '../../../ui/WidgetExtensions';
import { donationCardStyles as styles } from './DonationItemWidget';

/**
 * Only its length matters: the text is cut after two lines, like the collapsed description. A much
 * shorter one could shrink the placeholder to a single line.
 */
const FILLER =
  'Victus universis caro ferina est lactisque abundans copia qua sustentantur, et herbae multiplices et siquae alites capi per aucupium possint, et plerosque mos vidimus frumenti usum et vini penitus ignorantes.';

/** A charity card in the making: every part of it under the shimmer while the charities load. */
export function DonationLoadingWidget() {
  const theme = useAppTheme();
  // Wraps one part at a time, so the gaps and the white ground of the card stay outside the
  // effect.
  const shimmer = (child: React.ReactNode) =>
    WidgetExtensions.addShimmer(child, { baseColor: theme.primaryColorLight, highlightColor: '#FFFFFF' });
  // The busy state and the label tell a screen reader that content is on its way. The button is
  // given no action, so it starts no donation.
  return (
    <View
      style={[styles.card, loading.card]}
      testID="donation_loading"
      aria-busy
      aria-label="Chargement en cours"
    >
      {shimmer(<View style={styles.frame} />)}
      <View style={styles.body}>
        {shimmer(<View style={[styles.badge, loading.badge]} />)}
        {shimmer(<Text style={bold16TextStyle}>Chargement en cours...</Text>)}
        <View style={{ height: 8 }} />
        {shimmer(
          <Text style={regular14TextStyle} numberOfLines={2} ellipsizeMode="tail">
            {FILLER}
          </Text>,
        )}
        <View style={loading.row}>
          {shimmer(
            <View style={loading.trigger}>
              <Text style={semibold14TextStyle}>Voir plus</Text>
              {svgLoad('down.svg', { width: 20, height: 20 })}
            </View>,
          )}
          <View style={{ flex: 1 }} />
          {shimmer(<RoundedFlatButton text="Je donne" height={40} width={120} />)}
        </View>
      </View>
    </View>
  );
}

/**
 * The badge holds no text that could size it, hence its fixed 110 by 28. The row's top margin of
 * 12 and the trigger's minimum height of 44 repeat those of the expansion text and should change
 * with them.
 */
const loading = StyleSheet.create({
  card: { boxShadow: '0px 5px 15px 0px rgba(208, 214, 222, 0.6)' },
  badge: { width: 110, height: 28 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  trigger: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
});
