import { buildSandboxOrigin, defaultSandboxOrigin } from '../../appServices/config/sandboxOrigin';
import { safePathSegment } from '../../api/safePathSegment';
import { contentHost } from '../../ui/universe/contentHost';

/** The pictogram of an outlet whose category has none, and the one of the gift cards. */
export const fallbackPictogram = `${contentHost}/MyQuorvel/qmaps/restauration-rapide.svg`;
export const giftCardFallbackPictogram = `${contentHost}/MyQuorvel/qmaps/mode-chaussures.svg`;

/**
 * The partner-shop network's web site, a build setting (`EXPO_PUBLIC_TESK_ADDRESS`); our builds use
 * the sandbox's pages.
 */
export const teskAddress: string = (
  process.env.EXPO_PUBLIC_TESK_ADDRESS || `${buildSandboxOrigin ?? defaultSandboxOrigin}/tesk`
).replace(/\/+$/, '');

/** The shop page of a partner shop; null for an id that is not one path segment. */
export function teskShopPage(teskId: string): string | null {
  try {
    return `${teskAddress}/shop/${safePathSegment(teskId, 'teskId')}?redirectTo=home`;
  } catch {
    return null;
  }
}

/** The web host of the public map search that a shared partner links to, a build setting. */
export const mapsSearchHost: string = (
  process.env.EXPO_PUBLIC_MAPS_SEARCH_HOST || 'https://www.google.com'
).replace(/\/+$/, '');

/** The base style of the web map, a build setting (`EXPO_PUBLIC_MAP_STYLE_URL`); our builds use the sandbox's. */
export const mapStyleAddress: string = (
  process.env.EXPO_PUBLIC_MAP_STYLE_URL || `${buildSandboxOrigin ?? defaultSandboxOrigin}/map/style.json`
).trim();
