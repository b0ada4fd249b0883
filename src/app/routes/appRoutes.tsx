import { preConnectionRoute } from '../../auth/routes';
import { UniverseType } from '../../model/UniverseType';
import type { RouteName } from '../navigation/routeNames';
import { argument, is } from './argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from './routeBuilder';

/** The start routes, and the document viewer of the shared controls. */
export const appRoutes = {
  '/': preConnectionRoute,
  PreConnection: preConnectionRoute,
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
