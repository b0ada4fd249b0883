/*
 * Declares the pre-order routes: for each, the argument it accepts, its title and how its page is
 * loaded. An argument is checked first against its class, then handed to the page as the args
 * prop. Pages are imported on demand, so their code need not load with this table.
 */
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import {
  PreorderArgs,
  PreorderConclusionArgs,
  PreorderEntitlementsArgs,
} from '../../model/preorders/PreorderArgs';

/**
 * Shared by the description, form and automatic request routes. The check is on the class, so a
 * plain object with the same fields does not pass: callers must build the argument with new.
 */
const preorderArgs = argument.tested(is.instanceOf(PreorderArgs));

/** The pre-order pages (the calendar and the confirmation are sheets, outside the route table). */
export const preordersRoutes = {
  PreorderDescriptionPage: route({
    argument: preorderArgs,
    title: 'Demander un chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderDescriptionPage').then((m) => m.PreorderDescriptionPage)),
    // Wraps the argument under the name the page component expects. The history route has no such
    // mapping because it takes no argument.
    props: (args) => ({ args }),
  }),
  PreorderFormPage: route({
    argument: preorderArgs,
    title: 'Mon chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderFormPage').then((m) => m.PreorderFormPage)),
    props: (args) => ({ args }),
  }),
  PreorderEntitlementsPage: route({
    argument: argument.tested(is.instanceOf(PreorderEntitlementsArgs)),
    title: 'Mes reports de droits',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderEntitlementsPage').then((m) => m.PreorderEntitlementsPage)),
    props: (args) => ({ args }),
  }),
  PreorderConclusionPage: route({
    argument: argument.tested(is.instanceOf(PreorderConclusionArgs)),
    title: 'Ma demande de chargement',
    screenName: null,
    afterRecordedRequest: true,
    page: lazyPage(() => import('./pages/PreorderConclusionPage').then((m) => m.PreorderConclusionPage)),
    props: (args) => ({ args }),
  }),
  AskAutomaticPreOrder: route({
    argument: preorderArgs,
    title: 'Demander un chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/AskAutomaticPreOrder').then((m) => m.AskAutomaticPreOrder)),
    props: (args) => ({ args }),
  }),
  PreOrderHistoryPage: route({
    argument: argument.none,
    title: 'Mes demandes de chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreOrderHistoryPage').then((m) => m.PreOrderHistoryPage)),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
