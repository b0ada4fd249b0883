import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RoundedFlatButton, navyBlue } from '../../../ui/buttons/RoundedFlatButton';
import { svgLoad } from '../../../ui/pictures/pictureLoads';
import { Text } from '../../../ui/Text';
import { textStyle } from '../../../ui/theme/AppTextStyle';
import { bold13TextStyle, bold14WhiteTextStyle } from '../../../ui/theme/textStyles';

export const navy = '#162056';
export const ink = '#323232';

/** A regular text of the pre-order pages and its bold runs, in one size and colour. */
export function styledPair(size: number, color: string = ink) {
  return {
    style: textStyle({ weight: 400, size, color }),
    bold: textStyle({ weight: 700, size, color }),
  };
}

/**
 * A text of the road's own, with its bold runs, made safe for the boxes' markup: "&" and "'" are
 * escaped and the tags kept. Only numbers from the request go into these texts.
 */
export const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll("'", '&apos;');

/** The road's pill button: the screen's width less 60, 50 high, navy, white bold 14. */
export function PillButton({
  text,
  onPressed,
  disabledColor,
}: {
  text: string;
  onPressed?: () => void;
  disabledColor?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <RoundedFlatButton
      text={text}
      color={navyBlue}
      disabledColor={disabledColor}
      width={Math.max(0, width - 60)}
      height={50}
      textStyle={bold14WhiteTextStyle}
      onPressed={onPressed}
    />
  );
}

/** "Voir mes droits théoriques reportés", with its arrow. */
export function EntitlementsLink({ testID, onTap }: { testID: string; onTap: () => void }) {
  const label = 'Voir mes droits théoriques reportés';
  return (
    <Pressable role="link" aria-label={label} testID={testID} onPress={onTap} style={styles.link}>
      <Text style={[bold13TextStyle, styles.linkText]} numberOfLines={2}>
        {label}
      </Text>
      {svgLoad('arrow_right_queue.svg', { colorTint: navy, width: 24, height: 24 })}
    </Pressable>
  );
}

/** A picture centred in its row. */
export function CentredPicture({
  name,
  width = 210,
  height = 140,
}: {
  name: string;
  width?: number;
  height?: number;
}) {
  return <View style={styles.picture}>{svgLoad(name, { width, height })}</View>;
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 12 },
  linkText: { color: navy, marginRight: 8 },
  picture: { alignItems: 'center' },
});
