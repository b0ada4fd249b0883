import { buildSandboxOrigin, defaultSandboxOrigin } from '../../app/config/sandboxOrigin';
import type { AddressPolicy } from '../../core/addressCheck';

const hostOf = (origin: string) => {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
};

let policy: AddressPolicy = {
  appScheme: 'dozuvoved-uz',
  appHosts: [],
  // The build configuration's own hosts: our builds point at the sandbox, over plain http.
  trustedHosts: [hostOf(buildSandboxOrigin ?? defaultSandboxOrigin)].filter((host) => host !== ''),
};

/** The policy every address of the app is checked against. */
export function addressPolicy(): AddressPolicy {
  return policy;
}

/** The deep-link service gives its web hosts here; the build configuration its trusted hosts. */
export function setAddressPolicy(changes: Partial<AddressPolicy>): void {
  policy = { ...policy, ...changes };
}
