/*
 * Loads one user and the display text of the phone number, and publishes both as a single loaded
 * state. A fetch goes from loading to either loaded or error, and a failure at any step between is
 * reported and ends in the same error state.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import { Cubit } from '../../../core/state/Cubit';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { member } from '../../../core/state/stateUnion';
import { displayPhoneNumber, type CountryFormatter } from '../phoneDisplay';
import type { IUserManager } from '../IUserManager';

export const PersonalInformationState = {
  initial: member('PersonalInformationState', 'initial')(),
  loading: member('PersonalInformationState', 'loading')(),
  loaded: member('PersonalInformationState', 'loaded')<{ user: User; phone: string }>(),
  error: member('PersonalInformationState', 'error')<{ message: string }>(),
};
export type PersonalInformationState = ReturnType<
  (typeof PersonalInformationState)[keyof typeof PersonalInformationState]
>;

/** The personal information page's user and the display text of its mobile number. */
export class PersonalInformationCubit extends Cubit<PersonalInformationState> {
  /**
   * The provider comes as a function, so its instance is looked up at each fetch and not when the
   * cubit is built.
   */
  constructor(
    private readonly userManager: IUserManager,
    private readonly countries: () => CountryFormatter = () => CountriesProvider.instance,
  ) {
    super(PersonalInformationState.initial());
  }

  /** `current`: the user the page was opened with; without it the user is read from the server. */
  async fetch({ current }: { current?: User } = {}): Promise<void> {
    this.emitSafe(PersonalInformationState.loading());
    try {
      // The await sits inside the try, so a failed read of the user ends in the error state
      // instead of rejecting fetch.
      const user = current ?? (await this.getUser());
      // A user without personal info or number is formatted from an empty text.
      const phone = await displayPhoneNumber(user.personalInfo?.phoneNumber ?? '', this.countries());
      this.emitSafe(PersonalInformationState.loaded({ user, phone }));
    } catch (error) {
      globalErrorHandler(error);
      this.emitSafe(PersonalInformationState.error({ message: 'Failed !!!' }));
    }
  }

  getUser(): Promise<User> {
    return this.userManager.getCurrentUser({ cache: CacheStrategy.forceReload });
  }
}
