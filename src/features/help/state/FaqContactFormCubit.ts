import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import type { Country } from '../../../model/addresses/Country';
import type { PostContactForm } from '../../../model/faq/PostContactForm';
import type { User } from '../../../model/user/User';
import { member } from '../../../core/state/stateUnion';
import type { IUserManager } from '../../account/IUserManager';

export const FaqContactFormState = {
  initial: member('FaqContactFormState', 'initial')(),
  loaded: member('FaqContactFormState', 'loaded')<{ isValid: boolean }>(),
};
export type FaqContactFormState = ReturnType<(typeof FaqContactFormState)[keyof typeof FaqContactFormState]>;

/** The phone page of the contact form: whether the call-back number may be sent, and the sending. */
export class FaqContactFormCubit extends Cubit<FaqContactFormState> {
  private country: Country | null = null;

  constructor(
    private readonly userManager: IUserManager,
    private readonly countries: () => Pick<CountriesProvider, 'isValid'> = () => CountriesProvider.instance,
  ) {
    super(FaqContactFormState.initial());
  }

  /** The country whose rule the number is checked against; the page sets it before any check. */
  setCountry(country: Country): void {
    this.country = country;
  }

  /** The buttons act at once: a number filled in from the profile is checked only once changed. */
  async fetchData(): Promise<void> {
    this.emitSafe(FaqContactFormState.loaded({ isValid: true }));
  }

  async processPhoneNumber(text: string): Promise<void> {
    if (text === '') {
      this.emitSafe(FaqContactFormState.loaded({ isValid: true }));
      return;
    }
    const isValid = await this.countries().isValid(
      StringExtensions.trimAll(text),
      this.country?.isoCode ?? '',
    );
    this.emitSafe(FaqContactFormState.loaded({ isValid }));
  }

  getUser(): Promise<User> {
    return this.userManager.getCurrentUser();
  }

  registerContactForm(form: PostContactForm): Promise<ApiResult<boolean>> {
    return this.userManager.registerContactForm(form);
  }
}
