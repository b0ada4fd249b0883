/*
 * Keeps the country behind a phone-number form and emits one boolean, whether the typed text is
 * valid. The form starts with fetch, which splits the stored number, settles the country and
 * returns the text to show; updateState then judges a text for that country, and changePhone sends
 * it with the dial code. The typed text is not stored: the caller passes it each time.
 */
import type { ApiResult } from '../../../api/ApiResult';
import type { IClickManager } from '../../../content/ClickManager';
import { Cubit } from '../../../core/state/Cubit';
import { extractDialCodeAndPhone } from '../../../core/phoneNumberHelpers';
import type { Country } from '../../../model/addresses/Country';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import type { IUserManager } from '../../account/IUserManager';

type Countries = Pick<CountriesProvider, 'countries' | 'format' | 'isValid' | 'ready'>;

/** The phone-number form: the chosen country, and whether the typed number is valid (the state). */
export class MfaBloc extends Cubit<boolean> {
  country: Country | null = null;
  dialCode = '';
  phoneNumber = '';

  constructor(
    private readonly userManager: Pick<IUserManager, 'changePhone'>,
    private readonly clickManager: Pick<IClickManager, 'getGdprPdfFile'>,
    private readonly countries: () => Countries = () => CountriesProvider.instance,
  ) {
    super(false);
  }

  /** The text the field starts with, formatted for the stored number's country (France by default). */
  async fetch(stored: string): Promise<string> {
    const pair = extractDialCodeAndPhone(stored);
    this.dialCode = pair.first === '' ? '+33' : pair.first;
    this.phoneNumber = pair.second === '' ? '6 00 00 00 00' : pair.second;
    const provider = this.countries();
    // Takes the first country in the list with this dial code, which matters for codes that
    // several countries share, such as +1.
    const find = () => provider.countries.find((c) => c.phoneCode === this.dialCode) ?? null;
    this.country = find();
    if (this.country === null) {
      // The country list may still be on its way when the sheet opens.
      await provider.ready;
      this.country = find();
    }
    // Without a matching country the number is returned unformatted; updateState then judges by
    // the French rule, and changePhone uses the stored dial code.
    if (this.country === null) return this.phoneNumber;
    return provider.format(this.phoneNumber, this.country.isoCode);
  }

  /**
   * Blanks go before the check, since the field shows grouped digits: "7 12 34 56 78" is judged as
   * "712345678".
   */
  async updateState(text: string): Promise<void> {
    const code = this.country?.isoCode ?? 'FR';
    this.emitSafe(await this.countries().isValid(text.replace(/\s+/g, ''), code));
  }

  /**
   * Emits nothing: the state speaks for the new country only after the next updateState.
   */
  setCountry(country: Country): void {
    this.country = country;
  }

  changePhone(text: string): Promise<ApiResult<boolean>> {
    const dial = this.country?.phoneCode ?? this.dialCode;
    return this.userManager.changePhone(`${dial} ${text.replace(/\s+/g, '')}`);
  }

  getGdprPdfFileUrl(): Promise<string> {
    return this.clickManager.getGdprPdfFile();
  }
}
