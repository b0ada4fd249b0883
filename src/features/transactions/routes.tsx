import { MyCard } from '../../model/cards/MyCard';
import { Operation } from '../../model/operations/Operation';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

/** The transaction list and detail, and the additional payment. */
export const transactionsRoutes = {
  // The card only decides between the page and the error page: the page reads the current card.
  TransactionsPage: route({
    argument: argument.tested(is.instanceOf(MyCard)),
    title: 'Mes transactions',
    page: lazyPage(() => import('./pages/TransactionsPage').then((m) => m.TransactionsPage)),
  }),
  TransactionDetail: route({
    argument: argument.list(is.instanceOf(Operation), is.listOf(is.instanceOf(Operation))),
    title: 'Détail de transaction',
    screenName: null,
    named: false,
    page: lazyPage(() => import('./pages/TransactionDetail').then((m) => m.TransactionDetail)),
    props: (value) => ({ argument: value }),
  }),
  PaymentPage: route({
    argument: argument.none,
    title: 'Payer au-delà du plafond légal',
    screenName: null,
    page: lazyPage(() => import('./pages/AdditionalPaymentPage').then((m) => m.AdditionalPaymentPage)),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
