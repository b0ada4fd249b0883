/**
 * The one check every address from a server, a text or a link goes through before the app opens it.
 * Web pages over http(s) go to the browser tab; "tel:" to the dialler, "mailto:" to the mail app; the
 * app's own scheme and web hosts back into the app. Pages that carry a session or a sign-in only over
 * https, or on a host the build trusts. Anything else (javascript:, data:, file:, intent:, a relative
 * address) opens nothing, and is reported by its scheme only: the address may carry a token.
 */
export type AddressDecision =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'dial'; readonly url: string }
  | { readonly kind: 'mail'; readonly url: string }
  | { readonly kind: 'app'; readonly url: string }
  | { readonly kind: 'refused'; readonly scheme: string };

export interface AddressPolicy {
  /** The app's URL scheme, without ":" (links of it open a place in the app). */
  readonly appScheme: string;
  /** Web hosts whose links open a place in the app. */
  readonly appHosts: readonly string[];
  /** Hosts of the build configuration on which a session page may be opened over plain http. */
  readonly trustedHosts: readonly string[];
}

export interface AddressCheckOptions {
  /** The page carries a session or a sign-in (payment, PIN reveal, identity server). */
  readonly carriesSession?: boolean;
}

/** The scheme of an address, lower case and without ":"; "" for an address without one. */
export function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1]!.toLowerCase() : '';
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const refused = (scheme: string): AddressDecision => ({ kind: 'refused', scheme });

export function checkAddress(
  url: string,
  policy: AddressPolicy,
  options: AddressCheckOptions = {},
): AddressDecision {
  const text = url.trim();
  const scheme = schemeOf(text);
  // Control characters and blanks inside an address are a classic way past scheme checks; a phone
  // number alone may be written in pairs of digits.
  if (scheme === '' || /[\u0000-\u001f\u007f]/.test(text)) return refused(scheme);
  if (scheme !== 'tel' && /\s/.test(text)) return refused(scheme);
  if (scheme === policy.appScheme.toLowerCase()) return { kind: 'app', url: text };
  switch (scheme) {
    case 'tel':
      return /^tel:\+?[0-9 .()-]+$/i.test(text) ? { kind: 'dial', url: text } : refused(scheme);
    case 'mailto':
      return { kind: 'mail', url: text };
    case 'http':
    case 'https': {
      const parsed = parse(text);
      if (parsed === null || parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') {
        return refused(scheme);
      }
      const host = parsed.hostname.toLowerCase();
      if (policy.appHosts.some((h) => h.toLowerCase() === host)) return { kind: 'app', url: parsed.href };
      if (
        options.carriesSession &&
        scheme === 'http' &&
        !policy.trustedHosts.some((h) => h.toLowerCase() === host)
      ) {
        return refused(scheme);
      }
      return { kind: 'web', url: parsed.href };
    }
    default:
      return refused(scheme);
  }
}
