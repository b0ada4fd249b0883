/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { Environment } from '../../model/configuration/Environment';
import { Environments } from '../../model/configuration/Environments';
import { FeatureFlipping } from '../../model/configuration/FeatureFlipping';
import { nodeByteFileSystem } from '../../platform/byteFile/node';
import { JsonStoreService } from '../../storage/JsonStoreService';
import { ConfigurationProvider } from '../config/ConfigurationProvider';
import { ConfigurationManager, EnvironmentUnavailableException } from './ConfigurationManager';
import type { IFeatureService } from './FeatureService';

/**
 * A new temporary folder for each test, so stored copies cannot leak from one case into the next.
 */
let folder: string;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'flags-'));
  // The real JSON store runs here on Node files. It must be initialised and its box opened before
  // a test saves copies or a manager reads them.
  await JsonStoreService.init({ files: nodeByteFileSystem(folder), directory: folder });
  await JsonStoreService.openBox();
});

afterEach(async () => {
  // The store is closed before its folder is removed, so it no longer works on files that are
  // being deleted.
  await JsonStoreService.close();
  rmSync(folder, { recursive: true, force: true });
});

const on = { Active: true };

/**
 * Sets the fields the common configuration decides as well as some it leaves alone, such as
 * `Tesk`. The texts and ids differ from those of `commonRec`, so an expected value shows which
 * document it came from.
 */
const flagsRec = {
  Environment: 'REC',
  PreorderIds: ['1'],
  Tesk: on,
  TempBlockingFeature: on,
  NewCanBeAssociated: on,
  NewBlockingApi: on,
  ContactForm: on,
  DailyAmountText: 'texte des drapeaux',
  CustomDailyAmounts: [{ Id: '1', Value: 100 }],
  CustomCGU: [{ Id: '1', Value: 'cgu-des-drapeaux' }],
  AdditionalPayment: { Active: true, ShowSplitPaymentInCard: true },
};
/**
 * Differs from the REC entry in its name and daily-amount text, so picking the wrong entry would
 * show in the result.
 */
const flagsPrd = { ...flagsRec, Environment: 'PRD', DailyAmountText: 'production' };
/**
 * Leaves out `TempBlockingFeature`, `NewCanBeAssociated` and `CustomDailyAmounts` on purpose:
 * `flagsRec` sets all three, and the merge must still turn them into null. `NewBlockingApi` is off
 * here and on there, which shows that the common value wins.
 */
const commonRec = {
  Environment: 'REC',
  PreorderIds: ['2'],
  NewBlockingApi: { Active: false },
  ContactForm: on,
  DailyAmountText: 'texte commun',
  CustomCGU: [{ Id: '2', Value: 'cgu-commune' }],
};

const flagsDocument = (...entries: object[]) => FeatureFlipping.fromJson({ Environments: entries });
const commonDocument = (...entries: object[]) => Environments.fromJson({ Environments: entries });
/**
 * Typed `never`, so the same failed result can stand in for either document.
 */
const failure = ApiResult.noNetwork<never>();

/**
 * Answers with fixed results and ignores the cache strategy. `calls` counts both methods together,
 * so one complete loading by the manager adds two.
 */
class FakeFeatureService implements IFeatureService {
  calls = 0;
  constructor(
    public flags: ApiResult<FeatureFlipping>,
    public common: ApiResult<Environments>,
  ) {}
  async loadConfiguration(): Promise<ApiResult<FeatureFlipping>> {
    this.calls++;
    return this.flags;
  }
  async loadCommonConfiguration(): Promise<ApiResult<Environments>> {
    this.calls++;
    return this.common;
  }
}

/**
 * Builds a real `ConfigurationProvider` over a one-field document. Passing null leaves the
 * `environment` key out altogether, while omitting the argument gives REC.
 */
function manager(service: IFeatureService, environment: string | null = 'REC') {
  const provider = new ConfigurationProvider(async () =>
    JSON.stringify(environment === null ? {} : { environment }),
  );
  return new ConfigurationManager(service, provider);
}

/** The fields that matter, as the document writes them. */
const fields = (environment: Environment) => {
  // The three flags removed here are not among the fields the common configuration overrides. The
  // test of the default environment compares them in full instead.
  const json = environment.toJson();
  delete json.AdditionalPayment;
  delete json.InAppProvisioning;
  delete json.MobilePayment;
  return json;
};

const allOff = { Active: false };

describe('feature flags online', () => {
  // Each row gives the feature-flag result, the common result and the merged environment as JSON.
  // When the build environment has no feature-flag entry, the default one is used, which is why
  // some REC builds end with the name `PRD`: the common fields do not include the name.
  it.each([
    [
      'the build environment entry, with the common fields',
      ApiResult.data(flagsDocument(flagsPrd, flagsRec)),
      ApiResult.data(commonDocument(commonRec)),
      {
        Environment: 'REC',
        PreorderIds: ['2'],
        Tesk: on,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: allOff,
        ContactForm: on,
        DailyAmountText: 'texte commun',
        CustomDailyAmounts: null,
        CustomCGU: [{ Id: '2', Value: 'cgu-commune', Produits: null }],
      },
    ],
    [
      'no entry of the build environment: the default, all off, with the common fields',
      ApiResult.data(flagsDocument(flagsPrd)),
      ApiResult.data(commonDocument(commonRec)),
      {
        Environment: 'PRD',
        PreorderIds: ['2'],
        Tesk: allOff,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: allOff,
        ContactForm: on,
        DailyAmountText: 'texte commun',
        CustomDailyAmounts: null,
        CustomCGU: [{ Id: '2', Value: 'cgu-commune', Produits: null }],
      },
    ],
    [
      'a common document without the environment: the eight fields absent, the contact form off',
      ApiResult.data(flagsDocument(flagsRec)),
      ApiResult.data(commonDocument({ ...commonRec, Environment: 'PRD' })),
      {
        Environment: 'REC',
        PreorderIds: null,
        Tesk: on,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: null,
        ContactForm: allOff,
        DailyAmountText: null,
        CustomDailyAmounts: null,
        CustomCGU: null,
      },
    ],
    [
      'only the common document: the default with the common fields',
      failure,
      ApiResult.data(commonDocument(commonRec)),
      {
        Environment: 'PRD',
        PreorderIds: ['2'],
        Tesk: allOff,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: allOff,
        ContactForm: on,
        DailyAmountText: 'texte commun',
        CustomDailyAmounts: null,
        CustomCGU: [{ Id: '2', Value: 'cgu-commune', Produits: null }],
      },
    ],
    [
      'only the feature flags: the entry as it stands',
      ApiResult.data(flagsDocument(flagsRec)),
      failure,
      fields(Environment.fromJson(flagsRec)),
    ],
  ])('%s', async (_name, flags, common, expected) => {
    const service = new FakeFeatureService(flags, common);
    const configuration = manager(service);

    expect(fields(await configuration.load())).toEqual(expected);
    // Held for the rest of the run: no further request, whatever the strategy.
    await configuration.load({ cacheStrategy: CacheStrategy.forceReload });
    // The first loading asked for one document of each kind, 1 + 1 = 2. The second returned the
    // held environment before reaching the service, even with `forceReload`.
    expect(service.calls).toBe(2);
  });

  // The flag document arrives but lists no entry, and the common one fails, so nothing is laid
  // over the default environment. An empty document still counts as an arrival, so the local
  // copies are not consulted.
  it('the default environment has every flag off and the PRD name', async () => {
    const environment = await manager(
      new FakeFeatureService(ApiResult.data(flagsDocument()), failure),
    ).load();

    expect(environment.toJson()).toEqual({
      Environment: 'PRD',
      PreorderIds: null,
      AdditionalPayment: { Active: false, ShowSplitPaymentInCard: false },
      InAppProvisioning: allOff,
      MobilePayment: { ActiveIOS: false, ActiveAndroid: false },
      Tesk: allOff,
      TempBlockingFeature: allOff,
      NewCanBeAssociated: allOff,
      NewBlockingApi: allOff,
      ContactForm: allOff,
      DailyAmountText: null,
      CustomDailyAmounts: null,
      CustomCGU: null,
    });
  });

  it('runs concurrent first loadings one after the other, each fetching both documents', async () => {
    let running = 0;
    let overlapped = false;
    const service = new FakeFeatureService(ApiResult.data(flagsDocument(flagsRec)), failure);
    service.loadConfiguration = async () => {
      service.calls++;
      running++;
      // `running` goes up on entry and down after the pause, so it exceeds 1 only if a second
      // loading enters while the first is still waiting. The flag then stays true until the
      // assertion.
      overlapped ||= running > 1;
      await new Promise((done) => setTimeout(done, 5));
      running--;
      return service.flags;
    };
    const configuration = manager(service);

    await Promise.all([configuration.load(), configuration.load()]);

    expect(overlapped).toBe(false);
    // Both callers look for a held environment before the first loading has finished, and `load`
    // does not look again once its turn comes. Each therefore fetches two documents: 2 × 2 = 4.
    expect(service.calls).toBe(4);
  });

  // The name is checked before the service is asked for anything, so the loading fails here
  // although a flag document is available.
  it('fails for a build configuration without environment', async () => {
    const configuration = manager(
      new FakeFeatureService(ApiResult.data(flagsDocument(flagsRec)), failure),
      null,
    );

    await expect(configuration.load()).rejects.toBeInstanceOf(EnvironmentUnavailableException);
  });
});

describe('feature flags offline', () => {
  // Saves only the copies given, under the keys the manager reads. A copy left out stays missing
  // from the store, which is a different case from a stored document without the wanted entry.
  async function storeCopies(copies: { flags?: object; common?: object }) {
    if (copies.flags)
      await JsonStoreService.saveIntoLocalStorage('configuration', () => copies.flags as never);
    if (copies.common)
      await JsonStoreService.saveIntoLocalStorage('commonconfiguration', () => copies.common as never);
  }

  // Both requests fail in each row, so the result comes from the stored copies alone. In the last
  // row there is no flag copy, and the merge starts from an empty `Environment`: the name stays
  // null, and so do the daily-amount text and the custom terms, which the offline merge does not
  // take from the common copy.
  it.each([
    [
      'both copies: merged, the daily-amount text and the custom terms kept from the feature flags',
      { flags: flagsDocument(flagsRec).toJson(), common: commonDocument(commonRec).toJson() },
      {
        Environment: 'REC',
        PreorderIds: ['2'],
        Tesk: on,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: allOff,
        ContactForm: on,
        DailyAmountText: 'texte des drapeaux',
        CustomDailyAmounts: null,
        CustomCGU: [{ Id: '1', Value: 'cgu-des-drapeaux', Produits: null }],
      },
    ],
    [
      'the feature-flag copy alone: its entry',
      { flags: flagsDocument(flagsRec).toJson() },
      fields(Environment.fromJson(flagsRec)),
    ],
    [
      'the common copy alone: the bare environment with the six common fields',
      { common: commonDocument(commonRec).toJson() },
      {
        Environment: null,
        PreorderIds: ['2'],
        Tesk: allOff,
        TempBlockingFeature: null,
        NewCanBeAssociated: null,
        NewBlockingApi: allOff,
        ContactForm: on,
        DailyAmountText: null,
        CustomDailyAmounts: null,
        CustomCGU: null,
      },
    ],
  ])('%s', async (_name, copies, expected) => {
    // The copies have to be in place before `load`, which reads them as soon as both requests have
    // failed.
    await storeCopies(copies);
    const service = new FakeFeatureService(failure, failure);
    const configuration = manager(service);

    expect(fields(await configuration.load())).toEqual(expected);
    // Not held: the next loading tries the content host again.
    await configuration.load();
    // Two failed requests for each loading, 2 + 2 = 4. A held environment would have left the
    // count at 2.
    expect(service.calls).toBe(4);
  });

  // With neither request nor copy to build from, the manager throws instead of returning the
  // default environment, so a caller can tell "all off" from "unknown".
  it('fails on a first run without copies', async () => {
    await expect(manager(new FakeFeatureService(failure, failure)).load()).rejects.toBeInstanceOf(
      EnvironmentUnavailableException,
    );
  });

  it('fails when a copy cannot be read', async () => {
    // The number 1 stands where an id must be a string. An unreadable copy is not treated as a
    // missing one: the reader's `TypeError` reaches the caller, not
    // `EnvironmentUnavailableException`.
    await storeCopies({ flags: { Environments: [{ PreorderIds: [1] }] } });

    await expect(manager(new FakeFeatureService(failure, failure)).load()).rejects.toThrow(TypeError);
  });
});
