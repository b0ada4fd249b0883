import { UniverseType } from '../../model/UniverseType';
import { IConfigurationManager } from '../featureFlags/ConfigurationManager';
import type { RouteName } from '../navigation/routeNames';
import { argument, is } from './argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from './routeBuilder';
import { StartCubit } from './StartCubit';

/** Loaded while the app starts, so that the first page shows as soon as the frame does. */
export const startPage = lazyPage(() => import('./StartPage').then((module) => module.StartPage));

// "/" and "PreConnection" build the same page, in a route that carries the name "PreConnection".
const start = route({
  argument: argument.none,
  title: 'MyQuorvel',
  route: 'plain',
  routeName: 'PreConnection',
  page: startPage,
  stateHolders: [provide(StartCubit, (container) => new StartCubit(container.get(IConfigurationManager)))],
});

/** The start routes, and the document viewer of the shared controls. */
export const appRoutes = {
  '/': start,
  PreConnection: start,
  // universe type (may be absent, it picks the colours), title, address of the document
  PdfViewPage: route({
    argument: argument.list(
      is.optional(is.oneOf<UniverseType>('UniverseType', UniverseType.values)),
      is.text,
      is.text,
    ),
    title: ([, title]) => title,
    screenName: null,
    page: lazyPage(() => import('../../ui/pdf/PdfViewerPage').then((module) => module.PdfViewerPage)),
    props: ([universe, , url]) => ({ url, universeType: universe ?? null }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
