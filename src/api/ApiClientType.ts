import type { Configuration } from '../model/configuration/Configuration';

/** The client kinds: each fixes the base address, the static headers and the interceptors. */
export const ApiClientType = {
  click: 'click',
  walletApi: 'walletApi',
  userApi: 'userApi',
  userUnauthenticatedApi: 'userUnauthenticatedApi',
  myQuorvelV2AuthenticatedApi: 'myQuorvelV2AuthenticatedApi',
  myQuorvelV2UnauthenticatedApi: 'myQuorvelV2UnauthenticatedApi',
  myQuorvelV1UnauthenticatedApi: 'myQuorvelV1UnauthenticatedApi',
  myQuorvelV1AuthenticatedApi: 'myQuorvelV1AuthenticatedApi',
  benefitsUserAppContainerUnauthenticatedApi: 'benefitsUserAppContainerUnauthenticatedApi',
  benefitsUserAppContainerAuthenticatedApi: 'benefitsUserAppContainerAuthenticatedApi',
  qid: 'qid',
} as const;
export type ApiClientType = (typeof ApiClientType)[keyof typeof ApiClientType];

/** Whether a request may be answered from the response cache; only `forceReload` changes the request. */
export const CacheStrategy = { none: 'none', use: 'use', forceReload: 'forceReload' } as const;
export type CacheStrategy = (typeof CacheStrategy)[keyof typeof CacheStrategy];

/** The body encodings of `post`. */
export const MediaType = { json: 'json', formData: 'formData' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

type Key = keyof Configuration & string;

interface KindDefinition {
  readonly baseAddress: Key;
  readonly headers: readonly (readonly [string, Key | { readonly fixed: string }])[];
  /** The kind the client object carries, which decides its interceptors. */
  readonly carriedKind?: ApiClientType;
}

const commonHeaders = [
  ['X-Client-Id', 'qrvClientId'],
  ['X-Client-Secret', 'qrvAppSecret'],
  ['Accept-Language', { fixed: 'fr-fr' }],
] as const;

/** Base address key and static headers of each kind, from the build configuration. */
export const clientKinds: Readonly<Record<ApiClientType, KindDefinition>> = {
  click: { baseAddress: 'clickAddress', headers: [] },
  walletApi: {
    baseAddress: 'walletAPIAddress',
    headers: [
      ['X-Client-Id', 'walletAPIClientId'],
      ['X-Client-Secret', 'walletAPIAppSecret'],
    ],
    // The wallet requests are authenticated: they need the token interceptor of this kind.
    carriedKind: 'benefitsUserAppContainerAuthenticatedApi',
  },
  userApi: { baseAddress: 'userAddress', headers: commonHeaders },
  // The signed-out roads of the user API: a link's user id must never travel with someone's token.
  userUnauthenticatedApi: { baseAddress: 'userAddress', headers: commonHeaders },
  myQuorvelV2AuthenticatedApi: { baseAddress: 'quorvelV2Address', headers: commonHeaders },
  myQuorvelV2UnauthenticatedApi: { baseAddress: 'quorvelV2Address', headers: commonHeaders },
  myQuorvelV1UnauthenticatedApi: { baseAddress: 'quorvelAddress', headers: commonHeaders },
  // The V1 requests that act for the signed-in user (the shop address) carry the bearer token.
  myQuorvelV1AuthenticatedApi: {
    baseAddress: 'quorvelAddress',
    headers: commonHeaders,
    carriedKind: 'myQuorvelV2AuthenticatedApi',
  },
  benefitsUserAppContainerUnauthenticatedApi: { baseAddress: 'baseAddress', headers: commonHeaders },
  benefitsUserAppContainerAuthenticatedApi: { baseAddress: 'baseAddress', headers: commonHeaders },
  qid: { baseAddress: 'loginUriBaseV4', headers: [['X-Client-Id', 'loginClientId']] },
};

/** The kinds whose requests carry the bearer token. */
export const authenticatedKinds: ReadonlySet<ApiClientType> = new Set([
  'myQuorvelV2AuthenticatedApi',
  'benefitsUserAppContainerAuthenticatedApi',
  'userApi',
]);
