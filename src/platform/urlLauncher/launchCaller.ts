import { StringExtensions } from '../../core/StringExtensions';
import { urlLauncher as platformUrlLauncher } from '.';
import type { UrlLauncher } from './types';

/** No application of the phone can open the address. */
export class InvalidUrlException extends Error {
  override name = 'InvalidUrlException';
  constructor(url: string) {
    super(`Could not launch ${url}`);
  }
}

/**
 * Opens the phone's dialler on the number, written with or without spaces.
 *
 * @throws InvalidUrlException when nothing on the phone can dial
 */
export async function launchCaller(
  phoneNumber: string,
  launcher: UrlLauncher = platformUrlLauncher,
): Promise<void> {
  const address = `tel:${StringExtensions.trimAll(phoneNumber)}`;
  if (!(await launcher.canLaunchUrl(address))) throw new InvalidUrlException(address);
  await launcher.launchUrl(address);
}
