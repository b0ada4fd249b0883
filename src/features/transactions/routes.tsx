import { MyCard } from '../../model/cards/MyCard';
import { Operation } from '../../model/operations/Operation';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, provide, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { ICardsManager } from '../cards/CardsManager';
import { IBatchService } from '../notifications/BatchService';
import { IAdditionalPaymentService } from './payment/AdditionalPaymentService';
import { AdditionalPaymentCheckedCubit, AdditionalpaymentCubit } from './payment/AdditionalpaymentCubit';
import { OperationsBloc } from './state/OperationsBloc';
import { ITransactionsManager } from './TransactionsManager';

/** The transaction list and detail, and the additional payment. */
export const transactionsRoutes = {
  // The card only decides between the page and the error page: the page reads the current card.
  TransactionsPage: route({
    argument: argument.tested(is.instanceOf(MyCard)),
    title: 'Mes transactions',
    page: lazyPage(() => import('./pages/TransactionsPage').then((m) => m.TransactionsPage)),
    stateHolders: [
      provide(OperationsBloc, (c) => new OperationsBloc(c.get(ICardsManager), c.get(ITransactionsManager))),
    ],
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
    stateHolders: [
      provide(
        AdditionalpaymentCubit,
        (c) => new AdditionalpaymentCubit(c.get(IAdditionalPaymentService), c.get(IBatchService)),
      ),
      provide(AdditionalPaymentCheckedCubit, () => new AdditionalPaymentCheckedCubit()),
    ],
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
