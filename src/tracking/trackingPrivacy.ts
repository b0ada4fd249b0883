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

export function safeEventParameters(
  eventName: string,
  parameters: TrackingParameters,
): Record<string, TrackingValue> {
  const walletFallback = WALLET_EVENTS.get(eventName);
  const safe: Record<string, TrackingValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (walletFallback != null) safe[key] = walletOutcome(value, walletFallback);
    else safe[key] = typeof value === 'string' ? withoutLinkSecrets(value) : value;
  }
  return safe;
}
