/*
 * Runs PreferencesCubit against in-memory fakes built from one referential and one set of user
 * opt-ins. Each test builds a cubit and fetches, then reads the loaded state or sends switch
 * changes through the view models found in it. The fakes record the request bodies in arrays owned
 * by the test, so the assertions can compare exactly what was sent, including the order of
 * channels.
 */
import { ApiResult } from '../../../api/ApiResult';
import { CacheStrategy } from '../../../api/ApiClientType';
import type { IClickManager } from '../../../content/ClickManager';
import type { IReferentialService } from '../../../content/ReferentialService';
import { OptinsData } from '../../../model/consents/OptinsData';
import { Referential } from '../../../model/referentials/Referential';
import { User } from '../../../model/user/User';
import * as errors from '../../../platform/crashReporter/globalErrorHandler';
import type { IOptinsManager } from '../tokens';
import type { IUserService } from '../UserService';
import { GDPR_OPTIN_REF, PreferencesCubit, SwitchType, type PreferencesState } from './PreferencesCubit';

const optin = (ref: string, channels: [string, boolean][]) =>
  OptinsData.fromJson({
    optin_ref: ref,
    subscriptions: channels.map(([type, value]) => ({ type, is_subscribed: value })),
  });

/**
 * Each opt-in tuple is id, label, rank. The id has to match an optin_ref of the user, since the
 * cubit joins the two lists on it.
 */
const category = (label: string, order: number, optins: [string, string, number][]) => ({
  id: label,
  label,
  order,
  optins: optins.map(([id, name, rank]) => ({ id, label: name, order: rank })),
});

/**
 * Categories and the alert opt-ins are listed out of rank order on purpose: 'Mes alertes' has
 * order 1 but comes second, and 'reload' has rank 1 but follows 'balance'. Without the sorting in
 * fetch, the first test would see them reversed.
 */
const referential = Referential.fromJson({
  optin_categories: [
    category('Nouveautés', 2, [
      ['news', "L'appli & vous", 1],
      ['brands', 'Informations sur les enseignes', 2],
    ]),
    category('Mes alertes', 1, [
      ['balance', 'Alerte de solde', 2],
      ['reload', 'Rechargement', 1],
      ['balance19', 'Notification Solde = 19€', 3],
    ]),
  ],
});

/**
 * There is no entry for 'brands' or 'balance19'. Loading still succeeds because fetch filters
 * those two labels out before it looks up the user's opt-in, and that lookup throws when nothing
 * matches.
 */
const userOptins = [
  optin('reload', [
    ['phone', true],
    ['email', false],
  ]),
  optin('balance', [
    ['email', true],
    ['sms', true],
  ]),
  optin('news', [['email', false]]),
];

interface Fakes {
  puts: [string, unknown][];
  patches: unknown[];
  putFails?: boolean;
  patchResult?: ApiResult<boolean>;
}

/**
 * Without options, the user's settings are empty, so the personalised-experience switch starts at
 * false.
 */
function build(
  fakes: Fakes,
  { optins = userOptins, user = ApiResult.data(User.fromJson({ settings: {} })) } = {},
) {
  const optinsManager: IOptinsManager = {
    getOptins: async () => optins,
    putOptins: async (ref, body) => {
      // The call is recorded before the simulated failure, so a rejected PUT still leaves its body
      // in puts.
      fakes.puts.push([ref, body]);
      if (fakes.putFails) throw new Error('500');
      return true;
    },
    setOptinsAsBatchUserTags: async () => undefined,
  };
  const referentials = { getAllReferentials: async () => referential } as Pick<
    IReferentialService,
    'getAllReferentials'
  >;
  const userService = {
    getUser: async () => user,
    update: async (changes: Readonly<Record<string, unknown>>) => {
      fakes.patches.push(changes);
      return fakes.patchResult ?? ApiResult.data(true);
    },
  } as Pick<IUserService, 'getUser' | 'update'>;
  const click = { getGdprPdfFile: async () => 'https://legal.test/rgpd.pdf' } as Pick<
    IClickManager,
    'getGdprPdfFile'
  >;
  // Passing a permission object keeps the default NotificationAuthorizationController from being
  // created.
  return new PreferencesCubit(
    click as IClickManager,
    optinsManager,
    referentials as IReferentialService,
    userService as IUserService,
    { isGranted: async () => true },
  );
}

/**
 * Narrows the state union to its loaded fields; in any other state it throws with that state's
 * text, so a failed fetch shows up directly in the test output.
 */
const loaded = (state: PreferencesState) => {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.toString()}`);
  return state.fields;
};

// Failures are expected in some tests, and the cubit reports them through this handler; the stub
// keeps those reports out of the run.
beforeEach(() => jest.spyOn(errors, 'globalErrorHandler').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the notification preferences', () => {
  it('orders categories and opt-ins, leaves the two retired ones out, and escapes the labels', async () => {
    const cubit = build({ puts: [], patches: [] });
    await cubit.fetch({ cacheStrategy: CacheStrategy.forceReload });
    const { items, activate } = loaded(cubit.state);
    expect(items.map((s) => [s.name, s.items.map((o) => [o.optinRef, o.label])])).toEqual([
      [
        'Mes alertes',
        [
          ['reload', 'Rechargement'],
          ['balance', 'Alerte de solde'],
        ],
      ],
      ['Nouveautés', [['news', 'L&apos;appli &amp; vous']]],
    ]);
    // The channels in the user's order; a channel of no known type has no row.
    expect(items[0]!.items[0]!.items.map((i) => [i.type, i.value, i.label])).toEqual([
      ['phone', true, 'Notification'],
      ['email', false, 'Email'],
    ]);
    // 'sms' is kept as an item of 'balance' but has no label, hence the undefined.
    expect(items[0]!.items[1]!.items.map((i) => i.label)).toEqual(['Email', undefined]);
    expect(activate?.optinRef).toBe(GDPR_OPTIN_REF);
    expect(activate?.label).toContain('qu&apos;Quorvel');
    expect(activate?.label).toContain('<link>politique de gestion des données</link>');
    expect(activate?.items.map((i) => [i.type, i.value])).toEqual([['email', false]]);
  });

  // slice(1) removes 'reload', which the referential still lists. The lookup throws inside fetch,
  // so one missing opt-in turns the whole page into the error state.
  it.each([['an opt-in of the referential the user lacks', { optins: userOptins.slice(1) }]])(
    'shows no preferences for %s',
    async (_, options) => {
      const cubit = build({ puts: [], patches: [] }, options);
      await cubit.fetch();
      expect(cubit.state.kind).toBe('error');
      expect(cubit.state.toString()).toBe('PreferencesState.error(message: Failed to fetch optins !!!)');
    },
  );

  // A result that isn't data makes getActivateOptin return null instead of throwing, so both
  // sections survive.
  it('drops only the personalised-experience block when the user cannot be read', async () => {
    const cubit = build({ puts: [], patches: [] }, { user: ApiResult.noNetwork<User>() });
    await cubit.fetch();
    const { items, activate } = loaded(cubit.state);
    expect(items).toHaveLength(2);
    expect(activate).toBeNull();
  });

  it('sends the changed channel first with its new value, and keeps it for the next change', async () => {
    const fakes: Fakes = { puts: [], patches: [] };
    const cubit = build(fakes);
    await cubit.fetch();
    const reload = loaded(cubit.state).items[0]!.items[0]!;
    expect(await cubit.changeSwitch(reload, true, SwitchType.mail)).toBe(true);
    // The same view model is reused without a new fetch. It starts as phone true, email false; the
    // first change makes it email true, phone true, and the second starts from there, so its body
    // carries email true as well.
    expect(await cubit.changeSwitch(reload, false, SwitchType.phone)).toBe(true);
    expect(fakes.puts).toEqual([
      [
        'reload',
        {
          subscriptions: [
            { type: 'email', is_subscribed: true },
            { type: 'phone', is_subscribed: true },
          ],
        },
      ],
      [
        'reload',
        {
          subscriptions: [
            { type: 'phone', is_subscribed: false },
            { type: 'email', is_subscribed: true },
          ],
        },
      ],
    ]);
  });

  it('puts the items back when the PUT fails, and the PGD switch when its PATCH is refused', async () => {
    const fakes: Fakes = { puts: [], patches: [], putFails: true, patchResult: ApiResult.noService() };
    const cubit = build(fakes);
    await cubit.fetch();
    const { items, activate } = loaded(cubit.state);
    const reload = items[0]!.items[0]!;
    const before = reload.items;
    // The promise is deliberately left pending: changeSwitch replaces the items before its first
    // await, so the new value can be checked before the PUT fails.
    const pending = cubit.changeSwitch(reload, true, SwitchType.mail);
    // The switch moves at once.
    expect(reload.items.find((i) => i.type === 'email')?.value).toBe(true);
    expect(await pending).toBe(false);
    // toBe compares identity: the rollback restores the very array held before the change, not an
    // equal copy.
    expect(reload.items).toBe(before);

    // The PGD opt-in goes through the user service's update, not putOptins, so putFails plays no
    // part here; the noService result alone makes the change return false.
    expect(await cubit.changeSwitch(activate!, true, SwitchType.mail)).toBe(false);
    expect(fakes.patches).toEqual([{ settings: { is_custom_xp_active: true } }]);
    expect(activate!.items[0]!.value).toBe(false);
  });
});
