/*
 * Offers help to someone who isn't signed in. The tiles are plain data, each carrying its own tap
 * action, and a single tile component draws them all. Product tiles open the help pages for their
 * universe in disconnected mode, while the last tile leads to the sign-in help.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Navigate } from '../../../appServices/navigation/Navigate';
import type { AppPageWidget } from '../../../appServices/navigation/routeBuilder';
import { FaqArgs } from '../../../model/faq/FaqArgs';
import type { UniverseType } from '../../../model/UniverseType';
import { assetLoad, Color, getAppBar, svgLoad, Text } from '../../../ui';
import { textStyle } from '../../../ui/theme/AppTextStyle';

const navy = Color.fromArgb(0xff162056);
const headingStyle = textStyle({ weight: 700, size: 17, color: navy });
const tileTextStyle = textStyle({ weight: 700, size: 15, color: navy });

interface Tile {
  readonly text: string;
  readonly frame: number;
  readonly picture: string;
  /**
   * Takes no argument, so whatever a tile needs must already be bound when the tile is defined.
   */
  readonly onTap: () => void;
}

/**
 * Returns a handler instead of navigating: the tiles are built when the module loads, and the
 * navigation must wait for the tap. The arguments are created anew on each tap.
 */
const help = (universe: UniverseType) => () =>
  void Navigate.help(new FaqArgs({ universe, mode: 'disconnected' }));

/**
 * Shown in this order. The text also serves as the React key, so two product tiles must not share
 * one.
 */
const productTiles: readonly Tile[] = [
  { text: 'Brenvale', frame: 0xff28c0d4, picture: 'mockup_bv.png', onTap: help('brenvale') },
  { text: 'Sylmaro', frame: 0xfffaaf0c, picture: 'mockup_sy.png', onTap: help('sylmaro') },
  { text: 'Drovani', frame: 0xff6bd597, picture: 'mockup_dv.png', onTap: help('dozovadu') },
];

// The recovery pages are routes of their own: the page opens them by name.
const signInTile: Tile = {
  text: "Vous n'arrivez pas à vous connecter",
  frame: 0xff162056,
  picture: 'logout.png',
  onTap: () => void Navigate.loginIssue(),
};

/** The help of a signed-out holder: the FAQ of a chosen product, or the sign-in help. */
export function FaqOffLine({ title }: Partial<AppPageWidget>) {
  // The title is optional, so the page can be opened without one. An empty string is kept as it
  // is, since `??` replaces only null and undefined.
  const pageTitle = title ?? "Besoin d'aide";
  return (
    <View style={styles.page} testID="faq_off_line">
      {getAppBar(pageTitle)}
      <ScrollView role="main" aria-label={pageTitle} contentContainerStyle={styles.content}>
        <Text style={headingStyle} role="heading" aria-level={2}>
          Des questions sur les solutions
        </Text>
        {productTiles.map((tile) => (
          <OffLineTile key={tile.text} tile={tile} />
        ))}
        <Text style={[headingStyle, styles.secondHeading]} role="heading" aria-level={2}>
          {"Besoin d'aide pour vous connecter ?"}
        </Text>
        <OffLineTile tile={signInTile} />
      </ScrollView>
    </View>
  );
}

function OffLineTile({ tile }: { tile: Tile }) {
  // The colour is stored as a number with alpha first, so 0xff28c0d4 is an opaque #28C0D4. It is
  // converted here for the border.
  const frame = Color.fromArgb(tile.frame);
  return (
    <Pressable
      role="button"
      aria-label={tile.text}
      onPress={tile.onTap}
      style={({ pressed }) => [styles.tile, { borderColor: frame }, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{assetLoad(tile.picture, { width: 48, height: 48 })}</View>
      <Text style={[tileTextStyle, styles.tileText]}>{tile.text}</Text>
      {svgLoad('arrow_right.svg', { height: 22 })}
    </Pressable>
  );
}

/**
 * `tile` sets a border width but no colour, which each tile adds from its own frame. `tileText`
 * takes the free width, pushing the arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F6F8' },
  content: { padding: 16, paddingBottom: 32 },
  secondHeading: { marginTop: 28 },
  tile: {
    marginTop: 12,
    minHeight: 76,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  picture: { width: 48, height: 48 },
  tileText: { flex: 1, marginHorizontal: 14 },
});
