import type { TrackingParameters, TrackingValue } from './ITrackingManager';

/**
 * What may leave the app in analytics. Links that open the app carry sign-in codes, tokens and one-time codes
 * in their query or fragment, so a link is only ever sent as scheme, host and path. Phone-wallet messages
 * carry certificates, nonces, signatures and card suffixes, so their events keep the message names and an
 * outcome word, never the message itself.
 */
const LINK_WITH_QUERY_OR_FRAGMENT = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

export function withoutLinkSecrets(text: string): string {
  return text.replace(LINK_WITH_QUERY_OR_FRAGMENT, '$1');
}

/** Wallet events and the outcome that stands for any value that is not already a plain outcome word. */
const WALLET_EVENTS: ReadonlyMap<string, string> = new Map([
  ['IAP_V3', 'received'],
  ['Exception.onGeneratedRequestWithCertificateChainCallback', 'error'],
]);

/** A short lower-case word ("success", "failed", "received"): no certificate, nonce or card digits fit. */
const OUTCOME_WORD = /^[a-z_]{1,24}$/;

function walletOutcome(value: TrackingValue, fallback: string): TrackingValue {
  if (value == null || typeof value === 'boolean') return value;
  if (typeof value === 'string' && OUTCOME_WORD.test(value)) return value;
  return fallback;
}

/** A query or fragment entry whose name says it may carry a sign-in code, a token or a one-time code. */
const CODE_NAME = /code|token|otp/i;

function withoutCodeEntries(part: string): string {
  return part
    .split('&')
    .filter((entry) => {
      const name = entry.split('=')[0] ?? '';
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // A name that does not decode is judged as written.
      }
      return !CODE_NAME.test(decoded);
    })
    .join('&');
}

/**
 * A content address sent on purpose (an offer's or a banner's destination, possibly cut to 97
 * characters and "CUT"): its query and fragment stay, but for the entries that may carry a code.
 */
export function withoutCodeParameters(address: string): string {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? null : withoutCodeEntries(address.slice(hash + 1));
  const mark = beforeHash.indexOf('?');
  const path = mark < 0 ? beforeHash : beforeHash.slice(0, mark);
  const query = mark < 0 ? null : withoutCodeEntries(beforeHash.slice(mark + 1));
  return path + (query ? `?${query}` : '') + (fragment ? `#${fragment}` : '');
}

/**
 * What each parameter sends:
 * - "text": the caller's value as it is (titles, labels, names of screens and methods, outcomes);
 * - "content address": a content address with its query, less the entries that may carry a code;
 * - "link": scheme, host and path of every link in the text, no query or fragment: the links that
 *   open the app (deep links, the sign-in redirect, the links of notifications) carry codes there.
 * A parameter that is not in the table is sent as a "link", so that no new one leaks a code.
 */
export type ParameterPolicy = 'text' | 'content address' | 'link';

export const TRACKING_PARAMETERS: Readonly<Record<string, ParameterPolicy>> = {
  // Context parameters.
  screen_name: 'text',
  previous_screen: 'text',
  product: 'text',
  // Clicks.
  title_btn: 'text',
  // Offers and banners.
  categorie_offre: 'text',
  position: 'text',
  annonceur: 'text',
  banner: 'text',
  title: 'text',
  description_offre: 'text',
  content: 'text',
  redirection_type: 'text',
  url_destination: 'content address',
  // Sign-in and logout.
  by_token: 'text',
  retrieveTokenAsync: 'text',
  method: 'text',
  tokenTypeHint: 'text',
  result: 'text',
  // The link that started the application.
  initializeService: 'link',
};

function safeValue(key: string, value: TrackingValue): TrackingValue {
  if (typeof value !== 'string') return value;
  switch (TRACKING_PARAMETERS[key] ?? 'link') {
    case 'text':
      return value;
    case 'content address':
      return withoutCodeParameters(value);
    case 'link':
      return withoutLinkSecrets(value);
  }
}

export function safeEventParameters(
  eventName: string,
  parameters: TrackingParameters,
): Record<string, TrackingValue> {
  const walletFallback = WALLET_EVENTS.get(eventName);
  const safe: Record<string, TrackingValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (walletFallback != null) safe[key] = walletOutcome(value, walletFallback);
    else safe[key] = safeValue(key, value);
  }
  return safe;
}
