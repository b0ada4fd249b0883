import { DoubleExtensions } from '../../core/NumExtensions';
import { Movement } from '../../model/operations/Movement';
import type { Operation } from '../../model/operations/Operation';
import { Status } from '../../model/operations/Status';
import { Type } from '../../model/operations/Type';
import type { Wallet } from '../../model/operations/Wallet';
import { Translate } from '../../model/envelope/Translate';
import { period, periodLabels, transactionType, TransactionType } from './operationClassification';
import { ResultCodeLVTMotifErreur } from './ResultCodeLVTMotifErreur';
import { TransactionTranslateLabel } from './TransactionTranslateLabel';

/** The product of the part of a payment paid by bank card beyond the meal-voucher cap. */
export const COMP = 'COMP';

/** Whether the bank card paid part of the operation, and the result code of that part. */
export interface AdditionalPaymentStatus {
  readonly hasAdditionalPayment: boolean;
  readonly status: string | null;
}

const eur = (cents: number): string => DoubleExtensions.toEurFormat(cents / 100);
const wallets = (operation: Operation): readonly Wallet[] => operation.transactionDetails?.wallets ?? [];
const firstComp = (operation: Operation): Wallet | undefined =>
  wallets(operation).find((w) => w.product === COMP);
const titles = (count: number): string => `${count} titre${count >= 2 ? 's' : ''}`;
const isDonationReason = (reason: string | null | undefined): reason is string =>
  reason != null && reason.startsWith('DON ');

class VoucherFieldsError extends Error {
  override name = 'VoucherFieldsError';
}

/**
 * The number of vouchers and the face value of one (with its point) of a card load, read from the
 * merchant text's fourth and third fields from the end, each trimmed first.
 * @throws VoucherFieldsError with fewer than four fields or a number that is not whole
 */
function voucherFields(name: string): { readonly count: number; readonly faceValue: string } {
  const fields = name.split('-');
  if (fields.length < 4) throw new VoucherFieldsError('Too few fields');
  const count = fields[fields.length - 4]!.trim();
  if (!/^[+-]?\d+$/.test(count)) throw new VoucherFieldsError('The count is not a whole number');
  return { count: Number(count), faceValue: fields[fields.length - 3]!.trim() };
}

const merchantName = (operation: Operation): string | null => operation.outlet?.name ?? null;

function qteAndFaceValue(operation: Operation): { readonly count: number; readonly faceValue: string } {
  const name = merchantName(operation);
  return name == null ? { count: 0, faceValue: '' } : voucherFields(name);
}

function onFailure<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The shortest decimal text of a number with at least one decimal: 12.5, 12.0. */
function shortDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the list and the detail show of one operation, computed from the operation alone. */
export const OperationExtensions = {
  transactionType,
  period,
  periodLabel: (operation: Operation): string => periodLabels[period(operation)],

  hasAdditionalPayment: (operation: Operation): boolean => firstComp(operation) !== undefined,
  additionalAmount: (operation: Operation): number => firstComp(operation)?.amount ?? 0,
  additionalAmountFormatted: (operation: Operation): string =>
    eur(
      OperationExtensions.hasAdditionalPayment(operation)
        ? OperationExtensions.additionalAmount(operation)
        : 0,
    ),
  /** A refusal counts only its first wallet that is not the bank card's; every other operation sums them all. */
  totalAmount(operation: Operation): number {
    if (transactionType(operation) === TransactionType.refusal) {
      return wallets(operation).find((w) => w.product !== COMP)?.amount ?? 0;
    }
    return wallets(operation).reduce((sum, w) => sum + (w.amount ?? 0), 0);
  },
  totalAmountFormatted: (operation: Operation): string => eur(OperationExtensions.totalAmount(operation)),
  internalAmount: (operation: Operation): number =>
    OperationExtensions.totalAmount(operation) - OperationExtensions.additionalAmount(operation),
  internalAmountFormatted: (operation: Operation): string =>
    eur(OperationExtensions.internalAmount(operation)),

  quantity: (operation: Operation): string => onFailure(() => titles(qteAndFaceValue(operation).count), ''),
  faceValue: (operation: Operation): string =>
    onFailure(() => `${qteAndFaceValue(operation).faceValue} €`, ''),
  quantityAndFaceValue(operation: Operation): string {
    const name = merchantName(operation);
    if (name == null || name === '') return '';
    return onFailure(() => {
      const { count, faceValue } = voucherFields(name);
      return `${titles(count)} x ${faceValue.replace('.', ',')} €.`;
    }, 'Chargement de votre carte');
  },

  getName(operation: Operation): string {
    if (operation.type === Type.fee) {
      return isDonationReason(operation.reason) ? operation.reason.substring(4) : 'Opération';
    }
    const name = merchantName(operation);
    return name != null && name !== '' ? name.split('-')[0]! : '';
  },
  /** The name, else the operation's reference, else nothing: what the row and the ticket show. */
  displayName(operation: Operation): string {
    const name = OperationExtensions.getName(operation);
    return name !== '' ? name : (operation.operationRef ?? '');
  },
  address(operation: Operation): string {
    const name = merchantName(operation);
    if (name == null || !name.includes('-')) return '';
    const rest = name
      .split('-')
      .map((field) => field.trim())
      .slice(1)
      .join('-');
    return rest
      .split(',')
      .filter((part) => part !== 'FRA')
      .join(' ');
  },
  checkIfCancelledReload(operation: Operation): boolean {
    const reason = operation.reason;
    return (
      operation.movement === Movement.debit &&
      operation.type === Type.fee &&
      reason != null &&
      (/^[0-9]+$/.test(reason) || reason.toUpperCase().includes('ANNULATION'))
    );
  },
  /** @throws VoucherFieldsError when the voucher fields cannot be read */
  format(name: string): string {
    const { count, faceValue } = voucherFields(name);
    return `Chargement de ${titles(count)} d'une valeur faciale de ${faceValue.replace('.', ',')} €.`;
  },
  formatDebit(name: string): string {
    const fields = name.split('-');
    return fields.length < 2 ? '' : fields[1]!.trimStart();
  },
  getReasonLabel(operation: Operation): string {
    if (OperationExtensions.checkIfCancelledReload(operation)) return 'Annulation chargement';
    const name = merchantName(operation);
    if (name == null || name === '') return '';
    const { movement, type } = operation;
    const mealVoucher = wallets(operation).some((w) => (w.product ?? '').startsWith('QBV_'));
    if (mealVoucher && movement === Movement.credit && type === Type.topup && name.includes('-')) {
      return onFailure(() => OperationExtensions.format(name), 'Chargement de votre carte');
    }
    if (movement === Movement.credit) return '';
    if (movement === Movement.debit && type === Type.redemption && (operation.reason ?? '') !== '') {
      return operation.reason!.replaceAll('|', ' | ');
    }
    if (movement === Movement.debit) return onFailure(() => OperationExtensions.formatDebit(name), '');
    return '';
  },
  getAdditionalPaymentStatus(operation: Operation): AdditionalPaymentStatus {
    const comp = firstComp(operation);
    return comp === undefined
      ? { hasAdditionalPayment: false, status: null }
      : { hasAdditionalPayment: true, status: comp.status ?? '' };
  },
  /** The refusal reason of the bank card's part when there is one, else of the operation's own code. */
  getStatusDetails(operation: Operation): string {
    const additional = OperationExtensions.getAdditionalPaymentStatus(operation);
    return ResultCodeLVTMotifErreur.getMotif(
      additional.hasAdditionalPayment ? additional.status : (operation.statusDetails ?? ''),
    );
  },
  informationText: (operation: Operation): string =>
    operation.status === Status.failed
      ? OperationExtensions.getStatusDetails(operation).trimStart()
      : OperationExtensions.getReasonLabel(operation),
  /** The key of the label table: type, movement, status and cleared status as they travel. */
  labelKey(operation: Operation): string | null {
    const { type, movement, status, clearedStatus } = operation;
    if (type == null || movement == null || status == null || clearedStatus == null) return null;
    return [Type.toJson(type), Movement.toJson(movement), Status.toJson(status), clearedStatus].join('|');
  },
  /**
   * The status label; the list (without `showInDetail`) shows the bank card's part of a payment
   * instead ("dont 6.0 € en CB").
   */
  transactionLabel(operation: Operation, showInDetail = false): string {
    if (operation.type === Type.fee) {
      return isDonationReason(operation.reason) ? 'Don accepté' : Translate.getValue(operation.reason ?? '');
    }
    if (!OperationExtensions.hasAdditionalPayment(operation) || showInDetail) {
      const key = OperationExtensions.labelKey(operation);
      return key == null ? '' : TransactionTranslateLabel.getValue(key);
    }
    const amount = Math.abs((firstComp(operation)?.amount ?? 0) / 100);
    return `dont ${shortDecimal(amount)} € en CB`;
  },
};
