/*
 * Checks when the two steps of adding a card enable their buttons and which verification code is
 * sent. The cubits are driven directly through their `process` methods and their boolean state is
 * read back, with no screen involved. A fake manager records the values of each `addCard` call in
 * a shared array.
 */
import { ApiResult } from '../../../api/ApiResult';
import type { ICardsManager } from '../ICardsManager';
import { AddCardStepOneCubit } from './AddCardStepOneCubit';
import { AddCardStepTwoCubit, verificationCodeOf } from './AddCardStepTwoCubit';

/**
 * Shared by the whole module and not reset between tests, so a test that reads it empties it
 * first.
 */
const added: unknown[][] = [];
const manager = {
  productReference: '',
  addCard: async (...values: unknown[]) => {
    added.push(values);
    return ApiResult.data(true);
  },
} as unknown as ICardsManager;

describe('"Étape suivante"', () => {
  // identifier as the field shows it, last digits → enabled
  it.each<[string, string, boolean]>([
    ['7000 0002 01', '0201', true],
    ['7000 0002 0', '0201', false],
    ['7000 0002 01', '020', false],
    ['7000000201', '0201', false],
    ['', '', false],
    ['7000 0002 01', '', false],
  ])('"%s" and "%s": %s', (identifier, pan, enabled) => {
    // Either order of filling gives the same answer.
    const identifierFirst = new AddCardStepOneCubit(manager);
    // The cubit judges both fields at each change, so after the first call the other field is
    // still empty and the state stays false.
    identifierFirst.processIdentifier(identifier);
    identifierFirst.processPan(pan);
    const panFirst = new AddCardStepOneCubit(manager);
    panFirst.processPan(pan);
    panFirst.processIdentifier(identifier);
    expect([identifierFirst.state, panFirst.state]).toEqual([enabled, enabled]);
  });

  it('is disabled again when a digit is removed', () => {
    const cubit = new AddCardStepOneCubit(manager);
    cubit.processIdentifier('7000 0002 01');
    cubit.processPan('0201');
    cubit.processPan('020');
    expect(cubit.state).toBe(false);
  });

  it('adds a card that needs no proof with the build default code, and labels no product as "none"', async () => {
    added.length = 0;
    const cubit = new AddCardStepOneCubit(manager);
    await cubit.addCard('QSY_N', '7100000204');
    // The third value is not passed by the caller: the cubit adds it from
    // `DEFAULT_VERIFICATION_CODE`.
    expect(added).toEqual([['QSY_N', '7100000204', '730281']]);
    // The fake's product reference is empty, which the cubit turns into null before asking for the
    // label.
    expect(cubit.getCurrentProduct()).toBe('none');
  });
});

describe('"Valider"', () => {
  it.each<[string, boolean]>([
    ['14/05/1988', true],
    ['14.05.1988', true],
    ['14-05-1988', true],
    ['31/02/1988', false],
    ['29/02/1988', true],
    ['14/05/198', false],
  ])('a birth date "%s": %s', (text, enabled) => {
    const cubit = new AddCardStepTwoCubit(manager);
    cubit.processBirthDate(text);
    expect(cubit.state).toBe(enabled);
  });

  it.each<[string, boolean]>([
    ['538201', true],
    ['53820', false],
    ['', false],
  ])('an activation code "%s": %s', (text, enabled) => {
    const cubit = new AddCardStepTwoCubit(manager);
    cubit.processActivationCode(text);
    expect(cubit.state).toBe(enabled);
  });
});

describe('the verification code sent', () => {
  // Dates have ten characters and are shortened: 14/05/1988 gives 14, 05 and 88. Six characters
  // pass unchanged, leading zeros included.
  it.each([
    ['14/05/1988', '140588'],
    ['01.01.2000', '010100'],
    ['31-12-1999', '311299'],
    ['538201', '538201'],
    ['000000', '000000'],
  ])('of "%s" is "%s"', (text, code) => {
    expect(verificationCodeOf(text)).toBe(code);
  });
});
