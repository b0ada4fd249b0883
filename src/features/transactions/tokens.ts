/*
 * Pairs each contract type with a container token of the same name, so one import serves as type
 * and as runtime key. The contracts come in through type-only imports, so this module does not
 * load their implementations.
 */
import { token } from '../../core/container';
import type { ITransactionsService as ITransactionsServiceContract } from './TransactionsService';
import type { ITransactionsManager as ITransactionsManagerContract } from './TransactionsManager';
import type { IAdditionalPaymentService as IAdditionalPaymentServiceContract } from './payment/AdditionalPaymentService';

export type ITransactionsService = ITransactionsServiceContract;
export const ITransactionsService = token<ITransactionsService>('ITransactionsService');
export type ITransactionsManager = ITransactionsManagerContract;
export const ITransactionsManager = token<ITransactionsManager>('ITransactionsManager');
export type IAdditionalPaymentService = IAdditionalPaymentServiceContract;
export const IAdditionalPaymentService = token<IAdditionalPaymentService>('IAdditionalPaymentService');
