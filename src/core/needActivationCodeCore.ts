/*
 * Answers from the product code alone for some products and from code and status together for
 * others, with false as the closing case.
 */
import { any, TypeMatch, type Predicate } from './TypeMatch';

const waitingForActivation = (status: string | null | undefined): boolean =>
  status === 'inactive' || status === 'activating';

/** Whether activating a card of this product code and status asks for an activation code. */
export function needActivationCodeCore(productCode: string, status: string | null | undefined): boolean {
  const startsWith =
    (prefix: string): Predicate<string> =>
    (code) =>
      code.startsWith(prefix);
  // 'QSY_A' must match whole, the other codes by prefix. 'QSY_V_CE' gives true while 'activating'
  // and false once 'active'; a null status counts as not waiting.
  return TypeMatch.when<string, boolean>(productCode, [
    [startsWith('QBV'), () => true],
    [startsWith('QDV'), () => true],
    [(code) => code === 'QSY_A', () => true],
    [(code) => code.startsWith('QSY_V') && waitingForActivation(status), () => true],
    [(code) => code.startsWith('QSY_N') && waitingForActivation(status), () => true],
    [any, () => false],
  ]);
}
