import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import {
  PreorderArgs,
  PreorderConclusionArgs,
  PreorderEntitlementsArgs,
} from '../../model/preorders/PreorderArgs';
import { ICardsManager } from '../cards/CardsManager';
import { IPreorderManager } from './PreorderManager';
import {
  AskAutomaticPreorderCubit,
  SwitchAskAutomaticPreorderCubit,
} from './state/AskAutomaticPreorderCubit';
import { PreorderConclusionCubit } from './state/PreorderConclusionCubit';
import { PreorderEntitlementsCubit } from './state/PreorderEntitlementsCubit';
import { PreorderFormCubit } from './state/PreorderFormCubit';
import { PreorderHistoryCubit } from './state/PreorderHistoryCubit';

const preorderArgs = argument.tested(is.instanceOf(PreorderArgs));

/** The pre-order pages (the calendar and the confirmation are sheets, outside the route table). */
export const preordersRoutes = {
  PreorderDescriptionPage: route({
    argument: preorderArgs,
    title: 'Demander un chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderDescriptionPage').then((m) => m.PreorderDescriptionPage)),
    props: (args) => ({ args }),
  }),
  PreorderFormPage: route({
    argument: preorderArgs,
    title: 'Mon chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderFormPage').then((m) => m.PreorderFormPage)),
    props: (args) => ({ args }),
    stateHolders: [provide(PreorderFormCubit, () => new PreorderFormCubit())],
  }),
  PreorderEntitlementsPage: route({
    argument: argument.tested(is.instanceOf(PreorderEntitlementsArgs)),
    title: 'Mes reports de droits',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderEntitlementsPage').then((m) => m.PreorderEntitlementsPage)),
    props: (args) => ({ args }),
    stateHolders: [provide(PreorderEntitlementsCubit, () => new PreorderEntitlementsCubit())],
  }),
  PreorderConclusionPage: route({
    argument: argument.tested(is.instanceOf(PreorderConclusionArgs)),
    title: 'Ma demande de chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreorderConclusionPage').then((m) => m.PreorderConclusionPage)),
    props: (args) => ({ args }),
    stateHolders: [
      provide(PreorderConclusionCubit, (c) => new PreorderConclusionCubit(c.get(IPreorderManager))),
    ],
  }),
  AskAutomaticPreOrder: route({
    argument: preorderArgs,
    title: 'Demander un chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/AskAutomaticPreOrder').then((m) => m.AskAutomaticPreOrder)),
    props: (args) => ({ args }),
    stateHolders: [
      provide(AskAutomaticPreorderCubit, (c) => new AskAutomaticPreorderCubit(c.get(ICardsManager))),
      provide(SwitchAskAutomaticPreorderCubit, () => new SwitchAskAutomaticPreorderCubit()),
    ],
  }),
  PreOrderHistoryPage: route({
    argument: argument.none,
    title: 'Mes demandes de chargement',
    screenName: null,
    page: lazyPage(() => import('./pages/PreOrderHistoryPage').then((m) => m.PreOrderHistoryPage)),
    stateHolders: [provide(PreorderHistoryCubit, (c) => new PreorderHistoryCubit(c.get(IPreorderManager)))],
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
