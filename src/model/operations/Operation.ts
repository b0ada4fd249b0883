import { defineRecord, type RecordChanges } from '../core/defineRecord';
import { f } from '../core/field';
import { Movement } from './Movement';
import { Outlet } from './Outlet';
import { Status } from './Status';
import { TransactionDetails } from './TransactionDetails';
import { Type } from './Type';

const text = (key: string) => f.text(key).optional();

/** One operation of a card. Only its date is required: without it the whole list cannot be read. */
export class Operation extends defineRecord('Operation', {
  operationRef: text('operation_ref'),
  solution: text('solution_code'),
  date: f.date('date'),
  status: f.enumeration('status', Status).optional(),
  clearedStatus: text('cleared_status'),
  movement: f.enumeration('movement', Movement).optional(),
  type: f.enumeration('type', Type).optional(),
  label: text('label'),
  currency: text('currency'),
  statusDetails: text('status_details'),
  reason: text('reason'),
  outlet: f.record<Outlet>('outlet', () => Outlet).optional(),
  transactionDetails: f
    .record<TransactionDetails>('transaction_details', () => TransactionDetails)
    .optional(),
}) {
  /**
   * A copy whose transaction details are copied with the given changes, or null when the operation
   * has none to copy.
   */
  copyTransactionDetails(changes: RecordChanges<typeof TransactionDetails.schema>): Operation | null {
    return this.copyWithNested('transactionDetails', changes);
  }
}
