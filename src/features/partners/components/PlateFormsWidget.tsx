/*
 * Shows delivery platforms and mobility partners as two scrolling strips of logo tiles, built on
 * one strip layout, one logo tile and one set of grey placeholders. A delivery tile first asks the
 * platform service to launch the partner's application and turns to the web link only if that
 * reports false, while a mobility tile opens its link at once. The strips choose their
 * placeholders differently: the delivery strip follows the load state, the mobility strip shows
 * them whenever its list is empty.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { IPlatformService } from '../../../appServices/PlatformService';
import type { FuelPartner, PlateformQbvPartner } from '../../../model/partners/PartnerFiles';
import { platformBundleKind } from '../../../platform/appLauncher/bundleKind';
import { ImageNetwork, imageCachePolicy, svgLoad } from '../../../ui/pictures/pictureLoads';
import { openWebLink } from '../../../ui/links/openLink';
import type { LoadState } from '../../../ui/loaders/LoadState';
import { shadow } from '../../../ui/shadows';
import { Text } from '../../../ui/Text';
import { useMainTheme } from '../../../ui/theme/ThemeContext';

/**
 * Side of a square tile. The logo and its box measure TILE - 16 = 64, which leaves 8 free on each
 * side.
 */
const TILE = 80;

/** A partner's logo from the image cache, with the no-image picture until it arrives or when it fails. */
function LogoTile({ logo, index, label }: { logo: string; index: number; label: string }) {
  // Without an address the tile starts as failed, so no image is mounted and no load begins.
  // Otherwise it starts as loading, and the image's own events move it to loaded or failed.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(logo === '' ? 'failed' : 'loading');
  // The initialiser function makes the animated value once, so the render caused by the load keeps
  // the same value instead of starting again from 0.
  const [fade] = useState(() => new Animated.Value(0));
  // The image has to be mounted while the phase is still loading, at opacity 0, because its
  // `onLoad` is what ends that phase. Loading and failure draw the same picture, but under
  // different keys, so the two can be told apart.
  return (
    <View style={styles.logoBox}>
      {phase !== 'failed' && logo !== '' ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: fade }]}>
          <Image
            source={ImageNetwork.loadImageProvider(logo)}
            cachePolicy={imageCachePolicy}
            contentFit="contain"
            style={styles.logo}
            accessibilityLabel={label}
            onLoad={() => {
              // The new phase removes the no-image picture at once, while the logo fades in over
              // one second.
              setPhase('loaded');
              Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
            }}
            onError={() => setPhase('failed')}
          />
        </Animated.View>
      ) : null}
      {phase === 'loading'
        ? svgLoad('icon_no_image.svg', { width: 40, height: 40, valueKey: `icon_no_image_loading_${index}` })
        : null}
      {phase === 'failed'
        ? svgLoad('icon_no_image.svg', { width: 40, height: 40, valueKey: `icon_no_image_error_${index}` })
        : null}
    </View>
  );
}

/**
 * The fragment makes these tiles direct children of the strip's row, so they get the same gap of
 * 12 as the partner tiles that replace them.
 */
function PlaceholderTiles() {
  return (
    <>
      {[0, 1, 2, 3].map((index) => (
        <View
          key={index}
          style={[styles.tile, styles.placeholder]}
          testID={`platform_placeholder_${index}`}
        />
      ))}
    </>
  );
}

function Strip({
  title,
  titleKey,
  children,
}: {
  /**
   * Null leaves the heading out altogether; the block still keeps its minimum height.
   */
  title: string | null;
  titleKey: string;
  children: React.ReactNode;
}) {
  const main = useMainTheme();
  return (
    <View style={styles.block}>
      {title !== null ? (
        <Text testID={titleKey} role="heading" aria-level={2} style={[main.sectionTextStyle, styles.title]}>
          {title}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The bundle identifier of this system: iOS's or Android's; none elsewhere. */
function bundleOf(partner: PlateformQbvPartner): string {
  // A missing identifier is replaced by a string, so the result can go straight to the launch call
  // without a null check.
  if (platformBundleKind === 'ios') return partner.iOSBundle ?? '';
  if (platformBundleKind === 'android') return partner.androidBundle ?? '';
  return '';
}

/** The delivery platforms: a tap starts the platform's application, or else opens its link. */
export function PlateFormsWidget({
  state,
  partners,
  platformService,
}: {
  state: LoadState;
  partners: readonly PlateformQbvPartner[];
  platformService: IPlatformService;
}) {
  // The launch is awaited before the link is considered, so a tap that started the application
  // does not open a page as well.
  const onTap = async (partner: PlateformQbvPartner) => {
    const launched = await platformService.launchApplication(bundleOf(partner));
    if (!launched) await openWebLink(partner.link ?? '', { title: partner.label ?? '' });
  };
  // Only the loading state brings the placeholders. Any other state draws the list as it is, so an
  // empty one leaves the title above an empty row.
  return (
    <Strip title="Plateformes de livraison" titleKey="plateform_label">
      {state === 'loading' ? (
        <PlaceholderTiles />
      ) : (
        partners.map((partner, index) => (
          <Pressable
            key={index}
            testID={`qbv_partner_${index}`}
            role="button"
            aria-label={partner.label ?? 'Plateforme de livraison'}
            onPress={() => void onTap(partner)}
            style={[styles.tile, shadow]}
          >
            <LogoTile logo={partner.logo?.src ?? ''} index={index} label={partner.label ?? ''} />
          </Pressable>
        ))
      )}
    </Strip>
  );
}

/** The sustainable mobility partners of the home page; their tiles open their links. */
export function MobilityPlateFormsWidget({ partners }: { partners: readonly FuelPartner[] }) {
  // The title and the tiles depend on the same length: with no partner there are placeholders and
  // no heading, and a single partner is enough to bring the heading and remove the placeholders.
  return (
    <Strip title={partners.length > 0 ? 'Partenaires mobilités durables' : null} titleKey="mobility_label">
      {partners.length === 0 ? (
        <PlaceholderTiles />
      ) : (
        partners.map((partner, index) => (
          <Pressable
            key={index}
            testID={`mobility_partner_${index}`}
            role="button"
            aria-label={partner.label}
            onPress={() => void openWebLink(partner.link, { title: partner.label })}
            style={[styles.tile, shadow]}
          >
            <LogoTile logo={partner.logo?.src ?? ''} index={index} label={partner.label} />
          </Pressable>
        ))
      )}
    </Strip>
  );
}

/**
 * The row alone is 80 of tile plus 10 of padding above and below, 100 in all, so a strip without a
 * title is held at 120 by the block's minimum.
 */
const styles = StyleSheet.create({
  block: { minHeight: 120 },
  title: { marginLeft: 20, marginTop: 20, marginBottom: 4, textAlign: 'left' },
  row: { paddingHorizontal: 20, paddingVertical: 10, gap: 12 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { backgroundColor: '#D6D6D6' },
  logoBox: { width: TILE - 16, height: TILE - 16, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: TILE - 16, height: TILE - 16 },
});
