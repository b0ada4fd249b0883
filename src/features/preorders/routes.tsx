import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

const preorderArgs = argument.tested(is.notDeclaredYet('PreorderArgs'));

/** The pre-order pages (the calendar and the confirmation are sheets, outside the route table). */
export const preordersRoutes = {
  PreorderDescriptionPage: route({
    argument: preorderArgs,
    title: 'Demander un chargement',
    screenName: null,
  }),
  PreorderFormPage: route({ argument: preorderArgs, title: 'Mon chargement', screenName: null }),
  PreorderEntitlementsPage: route({
    argument: argument.tested(is.notDeclaredYet('PreorderEntitlementsArgs')),
    title: 'Mes reports de droits',
    screenName: null,
  }),
  PreorderConclusionPage: route({
    argument: argument.tested(is.notDeclaredYet('PreorderConclusionArgs')),
    title: 'Ma demande de chargement',
    screenName: null,
  }),
  AskAutomaticPreOrder: route({ argument: preorderArgs, title: 'Demander un chargement', screenName: null }),
  PreOrderHistoryPage: route({
    argument: argument.none,
    title: 'Mes demandes de chargement',
    screenName: null,
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
