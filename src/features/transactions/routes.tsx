import { MyCard } from '../../model/cards/MyCard';
import { Operation } from '../../model/operations/Operation';
import { CardFromAddress, OperationFromAddress } from '../../appServices/navigation/routeArguments';
import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';

/** The transaction list and detail, and the additional payment. */
export const transactionsRoutes = {
  // The card only decides between the page and the error page: the page reads the current card.
  // After a reload, the card's serial number alone, which the page finds among the holder's cards.
  TransactionsPage: route({
    argument: argument.tested(is.either(is.instanceOf(MyCard), is.instanceOf(CardFromAddress))),
    title: 'Mes transactions',
    page: lazyPage(() => import('./pages/TransactionsPage').then((m) => m.TransactionsPage)),
    props: (value) => (value instanceof CardFromAddress ? { rebuiltFor: value.serialNumber } : {}),
    address: {
      write: (value) => (value.serialNumber === '' ? null : value.serialNumber),
      read: (serialNumber) => new CardFromAddress(serialNumber),
    },
  }),
  // The operation and its tab's operations; after a reload, the operation's reference alone.
  TransactionDetail: route({
    argument: argument.tested(
      is.either(
        is.tuple(is.instanceOf(Operation), is.listOf(is.instanceOf(Operation))),
        is.instanceOf(OperationFromAddress),
      ),
    ),
    title: 'Détail de transaction',
    screenName: null,
    named: false,
    page: lazyPage(() => import('./pages/TransactionDetail').then((m) => m.TransactionDetailRoute)),
    props: (value) =>
      value instanceof OperationFromAddress ? { rebuiltFor: value.operationRef } : { argument: value },
    address: {
      write: (value) =>
        value instanceof OperationFromAddress
          ? value.operationRef
          : value[0].operationRef != null && value[0].operationRef !== ''
            ? value[0].operationRef
            : null,
      read: (operationRef) => new OperationFromAddress(operationRef),
    },
  }),
  PaymentPage: route({
    argument: argument.none,
    title: 'Payer au-delà du plafond légal',
    screenName: null,
    page: lazyPage(() => import('./pages/AdditionalPaymentPage').then((m) => m.AdditionalPaymentPage)),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
