import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import type { Country } from '../../../model/addresses/Country';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { member } from '../../../core/state/stateUnion';
import { splitStoredNumber, type CountryFormatter } from '../phoneDisplay';
import type { IUserManager } from '../IUserManager';

export const MobileAction = Object.freeze({ save: 'save', delete: 'delete' } as const);
export type MobileAction = (typeof MobileAction)[keyof typeof MobileAction];

export const MobileState = {
  update: member('MobileState', 'update')<{ label: string; mobileAction: MobileAction; isValid: boolean }>(),
};
export type MobileState = ReturnType<typeof MobileState.update>;

const FRANCE = 'FR';

/** The mobile-number sheet's holder: the country, the button's state and the two requests. */
export class MobileBloc extends Cubit<MobileState> {
  /** null: the stored number's dial code is no country's. */
  country: Country | null = null;
  dialCode = '';
  phoneNumber = '';

  constructor(
    private readonly userManager: IUserManager,
    private readonly countries: () => CountryFormatter = () => CountriesProvider.instance,
  ) {
    super(MobileState.update({ label: 'Enregistrer', mobileAction: MobileAction.save, isValid: false }));
  }

  /** The national part of the stored number, formatted for its country; "" when there is none. */
  async fetch(stored: string): Promise<string> {
    const { dialCode, national } = splitStoredNumber(stored);
    this.dialCode = dialCode;
    this.phoneNumber = national;
    const provider = this.countries();
    this.country = provider.countries.find((c) => c.phoneCode === dialCode) ?? null;
    if (this.country === null || national === '') return '';
    const formatted = await provider.format(national, this.country.isoCode);
    if (formatted === '') throw new Error('The number could not be formatted');
    return formatted;
  }

  /**
   * The country the sheet starts on: the stored number's, or France, empty, for a dial code of no
   * country (the picker needs one).
   */
  get initialCountry(): Country | null {
    return this.country ?? this.countries().countries.find((c) => c.isoCode === FRANCE) ?? null;
  }

  setCountry(country: Country): void {
    this.country = country;
  }

  updateState({ action = MobileAction.save }: { action?: MobileAction } = {}): void {
    this.emitSafe(MobileState.update({ label: 'Enregistrer', mobileAction: action, isValid: true }));
  }

  changePhone(typed: string): Promise<ApiResult<boolean>> {
    const dialCode = (this.country ?? this.initialCountry)?.phoneCode ?? '+33';
    return this.userManager.changePhone(`${dialCode} ${typed.replaceAll(' ', '')}`);
  }

  deletePhone(): Promise<ApiResult<boolean>> {
    return this.userManager.changePhone(null);
  }
}
