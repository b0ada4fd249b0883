/*
 * Drives the state holders behind the signed-out pages directly, without rendering: text goes in
 * through their process methods and the resulting state is compared with the expected one. The
 * validation groups build a fresh holder for each case and give it an empty object where a manager
 * or service is required, so only the rules on typed text are exercised. The last group scripts
 * the manager's answers and runs on fake timers, because there the outcome depends on when each
 * attempt starts and ends. High contrast is the one setting shared beyond a holder, so the test
 * that changes it puts it back.
 */
import { ApiResult } from '../../../api/ApiResult';
import { Country } from '../../../model/addresses/Country';
import { Color } from '../../../ui/theme/Color';
import { setHighContrast } from '../../../ui/theme/contrast';
import type { IClickManager } from '../../../content/ClickManager';
import type { ICardsManager } from '../../cards/ICardsManager';
import type { IUserManager } from '../IUserManager';
import { AccountCreationStepOneCubit } from './AccountCreationStepOneCubit';
import {
  AccountCreationStepThreeButtonCubit,
  AccountCreationStepThreeValidatorCubit,
} from './AccountCreationStepThreeCubits';
import { AccountCreationStepTwoCubit } from './AccountCreationStepTwoCubit';
import { ActivationEmailCubit } from './ActivationEmailCubit';
import { DidNotReceveidEmailStep1Cubit } from './DidNotReceveidEmailStep1Cubit';
import { ReinitPasswordStep1Cubit } from './ReinitPasswordStep1Cubit';
import {
  RESET_PHONE_CYCLE_BUDGET_MS,
  ResetPhoneNumberStepOneCubit,
  type ResetPhoneCycleOutcome,
} from './ResetPhoneNumberStepOneCubit';

/**
 * Has no methods at all: a holder that called the manager while text is being typed would fail
 * with a TypeError, so these cases also show that validation stays local.
 */
const noUserManager = {} as IUserManager;
const france = Country.fromJson({
  code: '250',
  name: 'France',
  dial_code: '+33',
  alpha_2_code: 'FR',
  alpha_3_code: 'FRA',
  image: 'assets/images/flags/fr.png',
});

describe('the e-mail pages', () => {
  // The address is judged exactly as typed. A space before or after it makes it invalid instead of
  // being trimmed away.
  it.each([
    ['demo@myquorvel.test', true],
    [' demo@myquorvel.test', false],
    ['demo@myquorvel.test ', false],
    ['demo@', false],
  ])('%j is a valid address: %s, on both e-mail pages', (text, valid) => {
    for (const cubit of [
      new ReinitPasswordStep1Cubit(noUserManager),
      new ActivationEmailCubit(noUserManager),
    ]) {
      cubit.processEmail(text);
      expect(cubit.state).toBe(valid);
    }
  });
});

describe('the card pages', () => {
  // Spaces in the identifier do not count: '1234 5678 90' holds ten digits and passes, while '1234
  // 5678 9' holds nine and fails. The third row keeps the good identifier and shortens the card
  // digits to three, so either field alone can keep the button off.
  it.each([
    ['1234 5678 90', '1234', true],
    ['1234 5678 9', '1234', false],
    ['1234 5678 90', '123', false],
    ['', '', false],
  ])('identifier %j and digits %j enable the button: %s', (identifier, pan, valid) => {
    const forgotten = new DidNotReceveidEmailStep1Cubit(noUserManager);
    const creation = new AccountCreationStepOneCubit({} as ICardsManager);
    // Typed in both orders: the state is the conjunction of the last texts.
    forgotten.processPan(pan);
    forgotten.processIdentifier(identifier);
    creation.processIdentifier(identifier);
    creation.processPan(pan);
    expect([forgotten.state, creation.state]).toEqual([valid, valid]);
  });
});

describe('account creation, step two', () => {
  // The default check accepts one number, written without spaces. Tests that need a slow or
  // different answer pass their own function.
  const stepTwo = (isPhoneValid = async (number: string) => number === '612345678') => {
    const cubit = new AccountCreationStepTwoCubit({} as IClickManager, isPhoneValid);
    return cubit;
  };
  // Fills what the button needs apart from the phone number, which is optional. A test can then
  // spoil one field and know that this field caused the change.
  const fill = (cubit: AccountCreationStepTwoCubit) => {
    cubit.processBirthDate('05/03/1990');
    cubit.processEmailAddress('a@b.fr', 'a@b.fr');
    cubit.processCguCheckbox('checked');
    cubit.processRgpdCheckbox('checked');
  };

  it('enables the button only with the proof, both addresses equal and both acceptances', () => {
    const cubit = stepTwo();
    cubit.init(true);
    fill(cubit);
    expect(cubit.state).toBe(true);
    cubit.processRgpdCheckbox('unChecked');
    expect(cubit.state).toBe(false);
    // Accepting again first makes the date the only thing wrong in the next assertion. 31 February
    // has the right shape but is no calendar day, so a check of the format alone would let it
    // through.
    cubit.processRgpdCheckbox('checked');
    cubit.processBirthDate('31/02/1990');
    expect(cubit.state).toBe(false);
  });

  it('asks no proof of a card that needs none, and still wants the e-mail confirmed', () => {
    const cubit = stepTwo();
    // No birth date is typed in this test, yet the button ends up enabled; after init(true) an
    // invalid date keeps it disabled.
    cubit.init(false);
    cubit.processCguCheckbox('checked');
    cubit.processRgpdCheckbox('checked');
    // The confirmation typed first, the e-mail last.
    cubit.processEmailAddress('', 'a@b.fr');
    expect(cubit.state).toBe(false);
    cubit.processEmailAddress('a@b.fr', 'a@b.fr');
    expect(cubit.state).toBe(true);
    cubit.processEmailAddress('a@b.fr', 'a@c.fr');
    expect(cubit.state).toBe(false);
  });

  it('takes an empty number, refuses an invalid one, and keeps only the latest check', async () => {
    // The Promise executor runs synchronously, so release already points to the real resolver when
    // the next statement runs. The initial no-op only satisfies the compiler.
    let release: (valid: boolean) => void = () => undefined;
    const slow = new Promise<boolean>((resolve) => (release = resolve));
    const cubit = stepTwo(async (number) => (number === '6' ? slow : number === '612345678'));
    cubit.init(true);
    fill(cubit);
    // The check compares with '612345678', so the accepted number below passes only because the
    // holder removes the spaces before asking. Here one digit is missing and the check answers
    // false.
    await cubit.processPhoneNumber(['6 12 34 56 7', france]);
    expect(cubit.state).toBe(false);
    await cubit.processPhoneNumber(['6 12 34 56 78', france]);
    expect(cubit.state).toBe(true);
    // Left un-awaited on purpose: the check of '6' hangs on the slow promise while the number is
    // emptied. The empty number is accepted at once, and the old check then answers false.
    const older = cubit.processPhoneNumber(['6', france]);
    await cubit.processPhoneNumber(['', france]);
    release(false);
    // Waiting for the older call lets its late answer arrive before the assertion. If that answer
    // were applied, the state would turn false.
    await older;
    expect(cubit.state).toBe(true);
  });
});

describe('account creation, step three', () => {
  // Each refused row breaks one thing: 'Secret-Pas1' has 11 characters against 13 in the accepted
  // password, the third row differs in its confirmation, and the last has no capital.
  it.each([
    ['Secret-Pass12', 'Secret-Pass12', true],
    ['Secret-Pas1', 'Secret-Pas1', false],
    ['Secret-Pass12', 'Secret-Pass13', false],
    ['secret-pass12', 'secret-pass12', false],
  ])('%j confirmed by %j enables "Terminer": %s', (password, confirmation, enabled) => {
    const cubit = new AccountCreationStepThreeButtonCubit(noUserManager);
    cubit.processConfirmation(password, confirmation);
    cubit.processPassword(password, confirmation);
    expect(cubit.state).toBe(enabled);
  });

  it('greys the criteria not met and goes back to neutral for an empty password', () => {
    const validator = new AccountCreationStepThreeValidatorCubit();
    const neutral = validator.state;
    // 'abc1' has lower-case letters and a digit but no capital, so one input shows both a met and
    // an unmet colour.
    validator.processPassword('abc1');
    expect([validator.state.lowerCaseMet, validator.state.digitMet, validator.state.upperCaseMet]).toEqual([
      true,
      true,
      false,
    ]);
    // toBe compares identity, so this relies on fromArgb giving the same value for the same
    // number.
    expect(validator.state.upperCaseColor).toBe(Color.fromArgb(0xffe6eaef));
    expect(validator.state.digitColor).toBe(Color.fromArgb(0xff66bb6a));
    validator.processPassword('');
    expect(validator.state).toEqual(neutral);
  });

  it.each([
    [false, 0xffefefef],
    [true, 0xff999999],
  ])(
    'high contrast %s: the neutral indicator is %s, at first and for an emptied password',
    (contrast, grey) => {
      // Set before the validator is built, since its very first state must already carry the grey
      // of the chosen mode.
      setHighContrast(contrast);
      try {
        const validator = new AccountCreationStepThreeValidatorCubit();
        const initial = validator.state;
        validator.processPassword('abc1');
        validator.processPassword('');
        for (const state of [initial, validator.state]) {
          expect([state.lengthColor, state.upperCaseColor, state.lowerCaseColor, state.digitColor]).toEqual(
            Array(4).fill(Color.fromArgb(grey)),
          );
        }
      } finally {
        // The contrast setting outlives the test. Resetting it in finally keeps a failed assertion
        // from changing the colours seen by later tests.
        setHighContrast(false);
      }
    },
  );
});

describe('the securing e-mail cycle', () => {
  /** Each attempt's result, or a result with the time the server takes to give it (null: never). */
  type Answer = ApiResult<boolean> | { readonly after: number | null; readonly result: ApiResult<boolean> };
  // Builds a manager that consumes the given answers in order, one per attempt, and notes the
  // clock at each request. Once the list is used up, further attempts get a network failure.
  const answers = (...results: Answer[]) => {
    const sent: number[] = [];
    const userManager = {
      requestPhoneNumberReset: () => {
        sent.push(Date.now());
        const next = results.shift() ?? ApiResult.noNetwork<boolean>();
        // A bare ApiResult is answered at once; only the timed form has an `after` key.
        if (!('after' in next)) return Promise.resolve(next);
        const { after, result } = next;
        return after === null
          ? new Promise<ApiResult<boolean>>(() => undefined)
          : new Promise<ApiResult<boolean>>((done) => setTimeout(() => done(result), after));
      },
    } as unknown as IUserManager;
    return { sent, cubit: new ResetPhoneNumberStepOneCubit(userManager) };
  };

  // Starting the clock at zero makes the recorded times read directly as milliseconds since the
  // tap.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // Network, service and generic errors are retried 3 seconds after an immediate failure, up to
  // three attempts. A bad request or too many requests ends the cycle with its code. The success
  // row carries data(false): receiving data counts as sent, whatever the boolean.
  it.each<[string, ApiResult<boolean>[], ResetPhoneCycleOutcome, number[]]>([
    [
      'three failures',
      [ApiResult.noNetwork(), ApiResult.noService(), ApiResult.error('x')],
      { kind: 'failed' },
      [0, 3000, 6000],
    ],
    [
      'a failure, then a success',
      [ApiResult.noNetwork(), ApiResult.data(false)],
      { kind: 'sent' },
      [0, 3000],
    ],
    [
      'a refusal at the second attempt',
      [ApiResult.noNetwork(), ApiResult.badRequest('INVALID')],
      { kind: 'refused', code: 'INVALID' },
      [0, 3000],
    ],
    [
      'too many requests at once',
      [ApiResult.tooManyRequest('TOO_MANY_REQUESTS')],
      { kind: 'refused', code: 'TOO_MANY_REQUESTS' },
      [0],
    ],
  ])('%s', async (_name, results, outcome, times) => {
    const { sent, cubit } = answers(...results);
    const cycle = cubit.sendCycle('demo@myquorvel.test');
    // The clock must move before the cycle is awaited, as its pauses run on fake timers and would
    // otherwise never elapse. Ten seconds covers both pauses.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await cycle).toEqual(outcome);
    expect(sent).toEqual(times);
  });

  // However slow the server, the holder is told within the budget of the tap, and no slow answer is
  // waited for twice.
  it.each<[string, Answer[], number[], number]>([
    [
      'a server that fails after its time-out',
      [{ after: 20_000, result: ApiResult.error('timeout') }],
      [0],
      20_000,
    ],
    [
      'two quick failures, then a server that never answers',
      [ApiResult.noNetwork(), ApiResult.noService(), { after: null, result: ApiResult.data(true) }],
      [0, 3000, 6000],
      RESET_PHONE_CYCLE_BUDGET_MS,
    ],
  ])('fails within its budget on %s', async (_name, results, times, endedAt) => {
    const { sent, cubit } = answers(...results);
    let ended: number | null = null;
    // Notes the end inside the promise chain, because the clock is later pushed to 60 seconds and
    // would no longer tell when the cycle finished.
    const cycle = cubit.sendCycle('demo@myquorvel.test').then((outcome) => {
      ended = Date.now();
      return outcome;
    });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(await cycle).toEqual({ kind: 'failed' });
    expect(sent).toEqual(times);
    expect(ended).toBe(endedAt);
    // Guards the constant itself: in the second row the expected end is the budget, so raising it
    // above 25 seconds fails here even though the cycle obeys it.
    expect(endedAt).toBeLessThanOrEqual(25_000);
  });

  it('starts a new cycle of three attempts on the next tap', async () => {
    // With no scripted answer each attempt fails at once, so two taps give 3 + 3 = 6 requests. A
    // count of attempts carried over from the first tap would give fewer.
    const { sent, cubit } = answers();
    const first = cubit.sendCycle('demo@myquorvel.test');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await first).toEqual({ kind: 'failed' });
    const second = cubit.sendCycle('demo@myquorvel.test');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await second).toEqual({ kind: 'failed' });
    expect(sent).toHaveLength(6);
  });
});
