/*
 * Feeds fixed package details to the version text and compares the exact string, so that losing
 * the final space fails too.
 */
import { versionApp } from './versionApp';

describe('versionApp', () => {
  it('gives the name, the version in brackets and the build in parentheses, ending with a space', async () => {
    const platform = {
      getPackageInfo: async () => ({
        appName: 'A',
        packageName: 'fr.a',
        version: '1.2.3',
        buildNumber: '45',
      }),
    };
    await expect(versionApp(platform)).resolves.toBe('A [1.2.3] (45) ');
  });
});
