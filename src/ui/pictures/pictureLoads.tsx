import type { ImageSource as ExpoImageSource } from 'expo-image';
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { imageSourceCache } from '../../platform/imageCache';
import { LazyImage } from '../layout/LazyImage';
import { pictureFiles } from './pictureFiles';
import { assetSvgText, networkSvgText, subscribeSvgTexts, tintSvg, warnMissingPicture } from './svgTexts';
import { shadow } from '../shadows';
import { Color } from '../theme/Color';

/** The folder of the pictures shipped with the app; helpers take the bare file name. */
export const ASSET_IMAGES = 'assets/images/';

export interface SvgLoadOptions {
  /** Replaces the picture's colours wherever it is drawn. */
  readonly colorTint?: Color;
  readonly width?: number;
  readonly height?: number;
  /** The key of the picture; the file name when absent or empty. */
  readonly valueKey?: string;
}

function boxOf(name: string, width?: number, height?: number): { width: number; height: number } {
  const file = pictureFiles[name];
  if (file === undefined) return { width: width ?? 0, height: height ?? 0 };
  const ratio = file.width / file.height;
  return {
    width: width ?? (height != null ? height * ratio : file.width),
    height: height ?? (width != null ? width / ratio : file.height),
  };
}

const useSvgText = (read: () => string | null) => useSyncExternalStore(subscribeSvgTexts, read, read);

function AssetSvg({
  name,
  colorTint,
  width,
  height,
  testID,
}: SvgLoadOptions & { name: string; testID: string }) {
  const xml = useSvgText(() => assetSvgText(name));
  const box = boxOf(name, width, height);
  if (pictureFiles[name] === undefined || !name.endsWith('.svg')) {
    warnMissingPicture(name, 'the app has no such SVG picture');
  }
  return (
    <View testID={testID} aria-hidden style={box}>
      {xml !== null && (
        <SvgXml xml={colorTint ? tintSvg(xml, colorTint) : xml} width={box.width} height={box.height} />
      )}
    </View>
  );
}

/**
 * One of the app's SVG pictures by its file name, fitted inside its box and centred; given one side
 * only, it keeps its proportions. A name the app has no picture for gives an empty box of the size
 * asked (and a warning in the developer log), so that the layout around it holds. The picture is
 * decoration: screen readers skip it.
 */
export function svgLoad(name: string, options: SvgLoadOptions = {}): ReactElement {
  const key = options.valueKey ? options.valueKey : name;
  return <AssetSvg key={key} testID={key} name={name} {...options} />;
}

/** The raster picture "assets/images/" + name, at its drawn size unless told. */
export function assetLoad(name: string, options: { width?: number; height?: number } = {}): ReactElement {
  const file = pictureFiles[name];
  const box = boxOf(name, options.width, options.height);
  if (file === undefined) {
    warnMissingPicture(name, 'the app has no such picture');
    return <View key={name} testID={name} aria-hidden style={box} />;
  }
  return (
    <LazyImage
      key={name}
      testID={name}
      source={file.source}
      style={box}
      placeholderStyle={box}
      contentFit="contain"
      accessibilityLabel=""
      aria-hidden
    />
  );
}

const navy = Color.fromArgb(0xff162056);

/** The circle shown in place of a picture that has not come (yet): the no-image picture inside. */
export function noImage(color: Color, colorTint: Color): ReactElement {
  return (
    <View
      testID="no_image"
      aria-hidden
      style={{
        flex: 1,
        alignSelf: 'stretch',
        borderRadius: 9999,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {svgLoad('icon_no_image.svg', { colorTint, width: 24, height: 24 })}
    </View>
  );
}

function NetworkSvg({ url, color, colorTint }: { url: string; color: Color; colorTint: Color }) {
  const xml = useSvgText(() => networkSvgText(url));
  if (xml === null) return noImage(color, colorTint);
  return (
    <View testID={url} aria-hidden style={{ flex: 1, alignSelf: 'stretch' }}>
      <SvgXml xml={tintSvg(xml, colorTint)} width="100%" height="100%" preserveAspectRatio="none" />
    </View>
  );
}

/**
 * An SVG picture fetched from an address through the app's image cache, tinted (dark blue unless
 * told) and stretched to fill its box. Until it has come, and when it cannot come, the no-image
 * circle shows in its place.
 */
export function svgLoadFromNetwork(
  url: string,
  options: { color?: Color; colorTint?: Color } = {},
): ReactElement {
  return (
    <NetworkSvg
      key={url}
      url={url}
      color={options.color ?? Color.fromArgb(0xffd4f2f6)}
      colorTint={options.colorTint ?? navy}
    />
  );
}

/** How the picture component keeps network pictures: in memory and on disk. */
export const imageCachePolicy = 'memory-disk' as const;

export const ImageNetwork = Object.freeze({
  /**
   * The image source of a network picture, kept by the picture component's memory and disk cache
   * under the rules of the app's image cache (7 days, 50 pictures); give it with `imageCachePolicy`.
   */
  loadImageProvider(url: string): ExpoImageSource {
    return { ...imageSourceCache.source(url), scale: 1 } as ExpoImageSource;
  },
});

/** The helpers of the `Common` class: the same picture, keyed by its file name. */
export const Common = Object.freeze({
  /** The card shadow, the same value as `shadow`. */
  shadow,
  svgLoad(name: string, options: Omit<SvgLoadOptions, 'valueKey'> = {}): ReactElement {
    return svgLoad(name, options);
  },
});
