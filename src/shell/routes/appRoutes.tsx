import { preConnectionRoute } from '../../auth/routes';
import { UniverseType } from '../../model/UniverseType';
import { LegalDocumentFromAddress } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

/** The start routes, and the document viewer of the shared controls. */
export const appRoutes = {
  '/': preConnectionRoute,
  PreConnection: preConnectionRoute,
  // universe type (may be absent, it picks the colours), title, address of the document, and the label
  // of a document of the terms page; or, after a reload, that label alone.
  PdfViewPage: route({
    argument: argument.tested(
      is.either(
        is.tuple(
          is.optional(is.oneOf<UniverseType>('UniverseType', UniverseType.values)),
          is.text,
          is.text,
          is.optional(is.text),
        ),
        is.instanceOf(LegalDocumentFromAddress),
      ),
    ),
    title: (value) => (value instanceof LegalDocumentFromAddress ? '' : value[1]),
    screenName: null,
    page: lazyPage(() => import('./PdfViewRoutePage').then((module) => module.PdfViewRoutePage)),
    props: (value) =>
      value instanceof LegalDocumentFromAddress
        ? { url: '', rebuiltFor: value.label }
        : { url: value[2], universeType: value[0] ?? null },
    // Only a document of the app's own list is rebuilt: an address from the address bar never opens.
    address: {
      write: (value) => (value instanceof LegalDocumentFromAddress ? value.label : (value[3] ?? null)),
      read: (label) => new LegalDocumentFromAddress(label),
    },
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
