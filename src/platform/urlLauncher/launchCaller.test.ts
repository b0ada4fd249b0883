import type { UrlLauncher } from './types';
import { InvalidUrlException, launchCaller } from './launchCaller';

function fakeLauncher(canLaunch: boolean) {
  const launched: string[] = [];
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    canLaunchUrl: async (url) => {
      asked.push(url);
      return canLaunch;
    },
    launchUrl: async (url) => {
      launched.push(url);
    },
  };
  return { launcher, launched, asked };
}

describe('launchCaller', () => {
  it('dials the number without its spaces', async () => {
    const phone = fakeLauncher(true);
    await launchCaller('09 69 32 00 11', phone.launcher);
    expect(phone.launched).toEqual(['tel:0969320011']);
  });

  it('fails with InvalidUrlException when nothing can dial, and opens nothing', async () => {
    const phone = fakeLauncher(false);
    await expect(launchCaller('+33 1 23 45 67 89', phone.launcher)).rejects.toThrow(
      new InvalidUrlException('tel:+33123456789'),
    );
    expect(phone.asked).toEqual(['tel:+33123456789']);
    expect(phone.launched).toEqual([]);
  });
});
