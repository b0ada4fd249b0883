import { ArgumentFault } from '../model/core/faults';
import { SecureStorageKeys } from './keys';
import type { MixinBase } from './OffLineProviderMixin';
import { SecureStorage } from './SecureStorage';

/** An argument that must be given is missing: nobody is signed in. */
export class ArgumentError extends ArgumentFault {
  override name = 'ArgumentError';
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
  }
}

/** The signed-in user's name, the secure entry "Username", which request paths put after "users/". */
export async function getUserName(): Promise<string> {
  const name = await SecureStorage.readValue(SecureStorageKeys.username);
  if (name == null || name === '') throw new ArgumentError('username', 'Must not be null');
  return name;
}

/** `Base` with `getUserName`. */
export function withUserName<TBase extends MixinBase>(Base: TBase) {
  abstract class WithUserName extends Base {
    getUserName(): Promise<string> {
      return getUserName();
    }
  }
  return WithUserName;
}

/** The user-name accessor of the services that build per-user paths and keys. */
export class UserNameMixin extends withUserName(class {}) {
  static getUserName(): Promise<string> {
    return getUserName();
  }
}
