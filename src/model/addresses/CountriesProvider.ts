import { AllCountry, type Country } from './Country';
import { loadCountriesFile } from './countriesAsset';

/** What the provider asks of the phone-number service of the account pages. */
export interface PhoneNumberChecker {
  /** Never fails: any failure of its own answers false. */
  isValid(number: string, countryCode: string): Promise<boolean>;
  /** Fails when the phone's formatting service gives no result. */
  format(number: string, countryCode: string): Promise<string>;
}

export interface CountriesProviderOptions {
  phoneNumberService: PhoneNumberChecker;
  /** Gives the country list as JSON text; the shipped asset by default. */
  readAsset?: () => Promise<string>;
  /** Receives a failed read of the list; by default it goes to the handler of uncaught errors. */
  onLoadError?: (error: unknown) => void;
}

const FRANCE = 'FR';

function rethrowUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The countries of the phone fields, with the phone-number checks and formatting. One instance for
 * the whole run: building it starts reading the country list, which stays empty until the read has
 * completed and is never reloaded.
 */
export class CountriesProvider {
  /** Creates the phone-number service that comes with the instance; set by the service registration. */
  static createPhoneNumberService: (() => PhoneNumberChecker) | null = null;
  private static single: CountriesProvider | null = null;

  private list: readonly Country[] = Object.freeze([]);
  private readonly readAsset: () => Promise<string>;
  private readonly phoneNumberService: PhoneNumberChecker;
  /** Settles once the first read of the list has ended: true when the list was read. */
  readonly ready: Promise<boolean>;

  static get instance(): CountriesProvider {
    if (!CountriesProvider.single) {
      const create = CountriesProvider.createPhoneNumberService;
      if (!create) throw new Error('CountriesProvider: the phone-number service is not registered');
      CountriesProvider.single = new CountriesProvider({ phoneNumberService: create() });
    }
    return CountriesProvider.single;
  }

  constructor(options: CountriesProviderOptions) {
    this.readAsset = options.readAsset ?? loadCountriesFile;
    this.phoneNumberService = options.phoneNumberService;
    const onLoadError = options.onLoadError ?? rethrowUncaught;
    this.ready = this.load().then(
      () => true,
      (error: unknown) => {
        onLoadError(error);
        return false;
      },
    );
  }

  /** The countries of the list in its order; empty until the list has been read. */
  get countries(): readonly Country[] {
    return this.list;
  }

  async load(): Promise<void> {
    const json: unknown = JSON.parse(await this.readAsset());
    this.list = AllCountry.fromList(json).items;
  }

  /** Whether a national number (without its leading zero) is valid; for France only mobile numbers are. */
  async isValid(number: string, countryCode: string): Promise<boolean> {
    if (number.length === 0) return false;
    if (countryCode === FRANCE && number[0] !== '6' && number[0] !== '7') return false;
    try {
      return await this.phoneNumberService.isValid(number, countryCode);
    } catch {
      return false;
    }
  }

  /** Formats a national number; a French one is formatted with its leading zero, which is then dropped. */
  async format(number: string, countryCode: string): Promise<string> {
    if (countryCode === FRANCE) {
      const formatted = await this.phoneNumberService.format(`0${number}`, FRANCE);
      return formatted.substring(1);
    }
    return this.phoneNumberService.format(number, countryCode);
  }
}
