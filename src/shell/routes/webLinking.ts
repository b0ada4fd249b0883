import type { NavigationState, PartialState } from '@react-navigation/native';

import { ERROR_ROUTE, type RouteParams } from '../../appServices/navigation/NavigationService';
import { routeNames, type RouteName } from '../../appServices/navigation/routeNames';
import { INITIAL_SCREEN, routeTable, screenOf } from './routeTable';

/** The address of the error page pushed by the app. */
export const ERROR_PATH = '/erreur';

/** A route's address on the web: its name in kebab-case ("IAPOtpPage" → "/iap-otp-page"). */
export function routePath(name: RouteName): string {
  if (name === '/') return '/';
  return `/${name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()}`;
}

const byPath = new Map<string, RouteName>(
  routeNames.filter((name) => name !== '/').map((name) => [routePath(name), name]),
);

/** The web build's sign-in redirect, which the deep-link service reads. */
const SIGN_IN_CALLBACK = '/oauth-callback';

let claimedByLinks: (path: string) => boolean = (path) => path === SIGN_IN_CALLBACK;

/**
 * The deep-link service's web addresses are its own: the route table leaves them to it and opens the
 * start page under them. `claims` is asked about every address that the table would otherwise read;
 * the sign-in redirect stays the service's whatever it answers.
 */
export function setWebLinkPaths(claims: (path: string) => boolean): void {
  claimedByLinks = (path) => path === SIGN_IN_CALLBACK || claims(path);
}

/**
 * Whether the deep-link service reads an address of the app's own origin: the addresses it claims, and
 * any that names no page (typed in the bar, it is told as a link of an unknown page).
 */
export function readsAsLink(path: string): boolean {
  const address = normalise(path);
  if (address === '/' || address === ERROR_PATH) return false;
  return claimedByLinks(address) || !byPath.has(address);
}

type Route = { name: string; params?: RouteParams };
type LinkState = PartialState<NavigationState> & { routes: Route[] };

const startState = (): LinkState => ({ index: 0, routes: [{ name: INITIAL_SCREEN }] });

const above = (route: Route): LinkState => ({ index: 1, routes: [{ name: INITIAL_SCREEN }, route] });

/**
 * A path of the app's own origin: runs of "/" (and "\", which browsers read as "/") become one, so
 * that no address written back to the browser ("//evil.example/") reads as protocol-relative.
 */
function ownOriginPath(path: string): string {
  return path.replace(/[\\/]+/g, '/');
}

/** The query parameter of the identifier that rebuilds a page (see `RouteAddress`). */
const REF = 'ref';

function identifierOf(path: string): string | null {
  const query = path.split('#')[0]?.split('?')[1];
  if (query === undefined) return null;
  const value = new URLSearchParams(query).get(REF);
  return value === null || value === '' ? null : value;
}

function normalise(path: string): string {
  const bare = path.replace(/^[a-z]+:\/\/[^/]*/i, '').split(/[?#]/)[0] ?? '';
  const trimmed = ownOriginPath(bare).replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The stack an address opens, above the start page: a route whose page needs no argument (or falls back
 * without it), or whose address carries the identifier its page rebuilds the argument from, is rebuilt;
 * one that needs an argument gives the start page, which is what a reload of it can show; an address
 * the deep-link service reads gives the start page, over which the service opens what it names.
 */
export function stateFromPath(path: string): LinkState {
  const address = normalise(path);
  if (address === ERROR_PATH) return above({ name: ERROR_ROUTE });
  const name = byPath.get(address);
  if (address === '/' || name === undefined || claimedByLinks(address)) return startState();
  const builder = routeTable[name];
  const screen = screenOf(name);
  const identifier = identifierOf(path);
  if (builder.address && identifier !== null) {
    const argument: unknown = builder.address.read(identifier);
    if (builder.argument.read(argument).ok) return above({ name: screen, params: { argument } });
  }
  if (!builder.argument.read(undefined).ok) return startState();
  return screen === INITIAL_SCREEN ? startState() : above({ name: screen });
}

/** The address of the page on top. */
export function pathFromState(state: { index?: number; routes: readonly Route[] }): string {
  const index = state.index ?? state.routes.length - 1;
  const top = state.routes[index];
  if (!top) return '/';
  if (top.name === ERROR_ROUTE) return ERROR_PATH;
  if (top.name === INITIAL_SCREEN && index === 0) {
    // Under an address of the deep-link service, the address stays as it came, query included, for it
    // to read (it drops the query once read).
    const here = (globalThis as { location?: { pathname: string; search: string } }).location;
    return here && readsAsLink(here.pathname) ? `${normalise(here.pathname)}${here.search}` : '/';
  }
  if (!Object.hasOwn(routeTable, top.name)) return '/';
  const name = top.name as RouteName;
  const builder = routeTable[name];
  const read = builder.address ? builder.argument.read(top.params?.argument) : { ok: false as const };
  const identifier = builder.address && read.ok ? builder.address.write(read.value) : null;
  return identifier === null
    ? routePath(name)
    : `${routePath(name)}?${new URLSearchParams({ [REF]: identifier }).toString()}`;
}
