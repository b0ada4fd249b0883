/*
 * Pins the decision table of product codes and statuses, with a null status and an empty code
 * among the edge cases; each row ends with the expected answer.
 */
import { needActivationCodeCore } from './needActivationCodeCore';

describe('needActivationCodeCore', () => {
  it.each([
    ['QBV_3C', 'active', true],
    ['QDV_M', null, true],
    ['QSY_A', 'active', true],
    ['QSY_A', null, true],
    ['QSY_V_CE', 'active', false],
    ['QSY_V_CE', 'activating', true],
    ['QSY_V_DE', 'inactive', true],
    ['QSY_N', 'inactive', true],
    ['QSY_N', null, false],
    ['QSY_L_CE', 'inactive', false],
    ['', 'inactive', false],
  ])('%j with status %j is %s', (code, status, needed) => {
    expect(needActivationCodeCore(code, status)).toBe(needed);
  });
});
