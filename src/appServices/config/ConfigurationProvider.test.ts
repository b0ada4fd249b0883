/*
 * These tests drive `ConfigurationProvider` through its constructor arguments: an asset reader,
 * the client secrets and a sandbox origin. Most pass an inline JSON text as the asset, so parsing,
 * secret merging and address moving run for real without the shipped file. `countingAsset` adds a
 * read counter, which shows when the provider goes back to the asset and when it answers from
 * memory.
 */
import { ConfigurationProvider } from './ConfigurationProvider';
import { ConfigurationNotLoadedError } from '../../api/IConfigurationProvider';

const secrets = { qrvAppSecret: 'gw-secret', walletAPIAppSecret: 'wallet-secret' };

function countingAsset(texts: string[]) {
  let reads = 0;
  return {
    get reads() {
      return reads;
    },
    read: async () => {
      // The index stops at the last text, so further reads repeat it: with three texts, reads 0, 1
      // and 2 get one each and a fourth would get the third again.
      const text = texts[Math.min(reads, texts.length - 1)]!;
      reads++;
      await new Promise((r) => setTimeout(r, 5));
      return text;
    },
  };
}

describe('ConfigurationProvider', () => {
  it('loads the asset once even when the first calls come together', async () => {
    const asset = countingAsset(['{"environment":"REC","instabugKey":"k"}']);
    const provider = new ConfigurationProvider(asset.read, secrets);
    // Both calls start before the 5 ms read ends, so the second finds nothing loaded and has to
    // wait its turn behind the first.
    const [a, b] = await Promise.all([provider.getAsync(), provider.getAsync()]);
    expect(a).toBe(b);
    expect(asset.reads).toBe(1);
    expect(a.environment).toBe('REC');
    expect(a.userAddress).toBeNull();
  });

  it('takes the client secrets from the build settings and never prints them', async () => {
    const provider = new ConfigurationProvider(
      async () => '{"environment":"PRD","qrvAppSecret":"shipped"}',
      secrets,
    );
    const configuration = await provider.getAsync();
    expect(configuration.qrvAppSecret).toBe('gw-secret');
    expect(configuration.walletAPIAppSecret).toBe('wallet-secret');
    expect(String(configuration)).not.toMatch(/secret|shipped/);
  });

  it('loads again from the start after a failed load', async () => {
    // The first text fails in `JSON.parse`, the second on the type of `environment`. Neither
    // failure is remembered, so the third call reads again and succeeds.
    const asset = countingAsset(['{not json', '{"environment":5}', '{"environment":"REC"}']);
    const provider = new ConfigurationProvider(asset.read, secrets);
    await expect(provider.getAsync()).rejects.toThrow(SyntaxError);
    await expect(provider.getAsync()).rejects.toThrow(/not a subtype of type 'String'/);
    await expect(provider.getAsync()).resolves.toMatchObject({ environment: 'REC' });
    expect(asset.reads).toBe(3);
  });

  it('refuses a direct read before the first load', () => {
    expect(() => new ConfigurationProvider(async () => '{}', secrets).configuration).toThrow(
      ConfigurationNotLoadedError,
    );
  });

  it('reads the shipped document', async () => {
    const configuration = await new ConfigurationProvider().getAsync();
    expect(configuration.environment).toMatch(/^(PRD|REC)$/);
    expect(configuration.instabugKey).toBeTruthy();
    expect(configuration.qrvAppSecret).toBeTruthy();
  });

  it('moves the sandbox addresses to the origin the build was made for', async () => {
    const document = JSON.stringify({
      environment: 'REC',
      userAddress: 'http://127.0.0.1:8765/user-api/',
      clickAddress: 'http://127.0.0.1:87650/content/',
      loginUriBaseV4: 'https://login.example.fr/identity/',
    });
    const moved = await new ConfigurationProvider(
      async () => document,
      secrets,
      'http://127.0.0.1:8799',
    ).getAsync();
    expect(moved.userAddress).toBe('http://127.0.0.1:8799/user-api/');
    // Only the exact default origin moves: a longer port or another host is left as it is.
    expect(moved.clickAddress).toBe('http://127.0.0.1:87650/content/');
    expect(moved.loginUriBaseV4).toBe('https://login.example.fr/identity/');
    // An explicit `undefined` selects the parameter's default, `buildSandboxOrigin`, so this
    // expectation needs that value to be unset or the default origin.
    const kept = await new ConfigurationProvider(async () => document, secrets, undefined).getAsync();
    expect(kept.userAddress).toBe('http://127.0.0.1:8765/user-api/');
  });
});
