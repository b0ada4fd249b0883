/*
 * Checks that changing the split of an operation through its nested copy yields a new operation,
 * or null when there is no split.
 */
import { Operation } from './Operation';
import { Wallet } from './Wallet';

/**
 * Shared by both tests, so neither may alter it.
 */
const withDetails = Operation.fromJson({
  operation_ref: 'OP-1',
  date: '2024-03-05T12:15:00Z',
  transaction_details: { wallets: [{ product_ref: 'QBV_3C', amount: -700, status: '00' }] },
});

describe('Operation', () => {
  it('copies its transaction details through the nested copy, leaving the original as it was', () => {
    // The given list replaces the old one whole: one wallet of -1400, without the earlier product
    // or status.
    const copy = withDetails.copyTransactionDetails({ wallets: [new Wallet({ amount: -1400 })] });
    expect(copy!.transactionDetails!.wallets).toEqual([new Wallet({ amount: -1400 })]);
    expect(copy!.operationRef).toBe('OP-1');
    expect(withDetails.transactionDetails!.wallets![0]!.amount).toBe(-700);
  });

  it('offers no nested copy without transaction details', () => {
    expect(
      withDetails.copyWith({ transactionDetails: null }).copyTransactionDetails({ wallets: [] }),
    ).toBeNull();
  });
});
