import { useState, type ReactElement } from 'react';

import { TrackingScreenName } from '../../tracking/TrackingScreenName';
import { IConfigurationManager } from '../featureFlags/ConfigurationManager';
import { getIt } from '../registration';
import { buildPdfViewPage } from '../../ui/pdf/pdfViewPageRoute';
import { ErrorPage } from './ErrorPage';
import { StartCubit } from './StartCubit';
import { StartPage } from './StartPage';

/**
 * One entry per route name. `build` checks the argument and returns the page, or null for the error
 * page. A transition route slides in from the right in 200 ms (the platform's own push on iOS); a plain
 * route uses the platform's default transition.
 */
export interface RouteEntry {
  readonly kind: 'plain' | 'transition';
  /** The title shown by the page's top bar, when the page has one. */
  readonly title?: string;
  build(argument: unknown): ReactElement | null;
}

/** "/" opens the same page as "PreConnection", under that name. */
export const INITIAL_ROUTE = 'PreConnection';

function StartRoute() {
  const [cubit] = useState(() => new StartCubit(getIt().get(IConfigurationManager)));
  return (
    <StartPage trackingScreenName={TrackingScreenName.getScreenNameValue(INITIAL_ROUTE)} cubit={cubit} />
  );
}

const startPage = () => <StartRoute />;

export const routeTable: Readonly<Record<string, RouteEntry>> = {
  '/': { kind: 'plain', build: startPage },
  PreConnection: { kind: 'plain', build: startPage },
  PdfViewPage: { kind: 'transition', build: buildPdfViewPage },
};

export const errorRoute: RouteEntry = { kind: 'plain', title: 'Error', build: () => <ErrorPage /> };

/** The screen that a route name opens: "/" opens "PreConnection"; unknown names open nothing. */
export function resolveRouteName(name: string): string | null {
  if (!Object.hasOwn(routeTable, name)) return null;
  return name === '/' ? INITIAL_ROUTE : name;
}

/** The names the navigator declares as screens ("/" is only an alias). */
export const screenNames = Object.keys(routeTable).filter((name) => name !== '/');
