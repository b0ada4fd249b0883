import type { AddressPolicy } from '../../core/addressCheck';
import { APP_SCHEME } from '../../platform/appIdentity';

// The app gives its web hosts and the build configuration's own hosts with the controls' services.
let policy: AddressPolicy = { appScheme: APP_SCHEME, appHosts: [], trustedHosts: [] };

/** The policy every address of the app is checked against. */
export function addressPolicy(): AddressPolicy {
  return policy;
}

/** Set through `provideControlServices`. */
export function setAddressPolicy(changes: Partial<AddressPolicy>): void {
  policy = { ...policy, ...changes };
}
