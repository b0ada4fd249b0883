import { CacheStrategy } from '../../../api/ApiClientType';
import { Cubit } from '../../../core/state/Cubit';
import type { IUserManager } from '../../account/IUserManager';
import { member } from '../../../core/state/stateUnion';

export const OppositionVirtualState = {
  initial: member('OppositionVirtualState', 'initial')(),
};
export type OppositionVirtualState = ReturnType<
  (typeof OppositionVirtualState)[keyof typeof OppositionVirtualState]
>;

/** The holder has no e-mail address to send the new virtual card to. */
export class MissingEmailError extends Error {
  override name = 'MissingEmailError';
  constructor() {
    super('The user has no e-mail address');
  }
}

/** Reads the address the new virtual card is sent to; it never emits. */
export class OppositionVirtualCubit extends Cubit<OppositionVirtualState> {
  constructor(private readonly userManager: IUserManager) {
    super(OppositionVirtualState.initial());
  }

  /** @throws MissingEmailError when the user record has no address; what the user manager throws. */
  async getUserEmail(): Promise<string> {
    const user = await this.userManager.getCurrentUser({ cache: CacheStrategy.use });
    const email = user.email;
    if (email == null || email === '') throw new MissingEmailError();
    return email;
  }
}
