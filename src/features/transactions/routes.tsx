import { MyCard } from '../../model/cards/MyCard';
import { Operation } from '../../model/operations/Operation';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

/** The transaction list and detail, and the additional payment. */
export const transactionsRoutes = {
  // The card only decides between the page and the error page: the page reads the current card.
  TransactionsPage: route({ argument: argument.tested(is.instanceOf(MyCard)), title: 'Mes transactions' }),
  TransactionDetail: route({
    argument: argument.list(is.instanceOf(Operation), is.listOf(is.instanceOf(Operation))),
    title: 'Détail de transaction',
    screenName: null,
    named: false,
  }),
  PaymentPage: route({ argument: argument.none, title: 'Payer au-delà du plafond légal', screenName: null }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
