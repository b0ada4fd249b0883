/**
 * The body of the user update that changes the home address. Plain classes with writers written by
 * hand: the address pages build the address with an empty text for every value left empty, and the
 * country "FR".
 */

export const DEFAULT_COUNTRY_CODE = 'FR';

/** The home address of the address update (not the empty address block of the account creation). */
export class HomeAddress {
  constructor(
    readonly addressLine1: string,
    readonly addressComplement: string,
    readonly zipCode: string,
    readonly cityName: string,
    readonly countryCode: string = DEFAULT_COUNTRY_CODE,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      address_line_1: this.addressLine1,
      address_complement: this.addressComplement,
      zip_code: this.zipCode,
      city_name: this.cityName,
      country_code: this.countryCode,
    };
  }
}

export class PersonalInfo {
  constructor(readonly homeAddress: HomeAddress) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { home_address: this.homeAddress.toJson() };
  }
}

export class PatchAddress {
  constructor(readonly personalInfo: PersonalInfo) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { personal_info: this.personalInfo.toJson() };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
