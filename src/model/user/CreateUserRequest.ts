/**
 * The body of the account creation, with its fixed acceptances, defaults and consents. These are
 * plain request objects written by hand (no value semantics): they are built once when the password
 * page is validated, written once and dropped.
 */

/** The card block of the account-creation body. */
export class Card {
  constructor(
    readonly ref: string,
    readonly productCode: string,
    readonly verificationCode: string,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { ref: this.ref, class: this.productCode, verification_code: this.verificationCode };
  }
}

/** The address block of the account-creation body: always empty, and without a country code. */
export class HomeAddress {
  readonly streetNumber = '';
  readonly streetName = '';
  readonly streetInfos = '';
  readonly zipCode = '';
  readonly cityName = '';
  readonly streetComplementary = '';
  readonly phoneNumber = '';

  constructor() {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      street_number: this.streetNumber,
      street_name: this.streetName,
      street_infos: this.streetInfos,
      zip_code: this.zipCode,
      city_name: this.cityName,
      street_complementary: this.streetComplementary,
      phone_number: this.phoneNumber,
    };
  }
}

/** One channel of an opt-in of the account-creation body. */
export class Subscriptions {
  constructor(
    readonly isSubscribed: boolean,
    readonly type: 'email' | 'phone',
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { is_subscribed: this.isSubscribed, type: this.type };
  }
}

/** An opt-in of the account-creation body (not the consent record of the referential). */
export class Optins {
  readonly subscriptions: readonly Subscriptions[];

  constructor(
    readonly optinRef: string,
    subscriptions: readonly Subscriptions[],
  ) {
    this.subscriptions = Object.freeze([...subscriptions]);
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { optin_ref: this.optinRef, subscriptions: this.subscriptions.map((s) => s.toJson()) };
  }
}

/** The acceptance of the partner-run gift-card shop platform, always refused at creation. */
export class PlatformsAcceptances {
  constructor(readonly tavrine: boolean) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return { tavrine: this.tavrine };
  }
}

/** The seven opt-ins of a new account, in the order the server expects; "good_deals" follows the user's choice. */
const OPTIN_REFS = [
  'reloading',
  'balance_alert',
  'new_merchant',
  'new_feature',
  'good_deals',
  'surveys',
  'ovix_lunches',
];
const GOOD_DEALS = 'good_deals';

const isPresent = (text: string | null | undefined): text is string => text != null && text !== '';

export class CreateUserRequest {
  readonly termsAndConditions = true;
  readonly termsAndConditionsAccepted = true;
  readonly gdprAcceptance = true;
  readonly isCustomXpActive = false;
  readonly hasMobileAssociated = true;
  readonly greetings = 'mr';
  readonly firstName = '';
  readonly lastName = '';
  readonly homeAddress = new HomeAddress();
  readonly optins: readonly Optins[];
  readonly platformsAcceptances: readonly PlatformsAcceptances[];
  // Kept private so that printing or inspecting the request never shows the password; only `toJson`,
  // called on purpose to build the request body, writes it.
  readonly #password: string;

  private constructor(
    readonly username: string,
    password: string,
    readonly termsAndConditionsVersion: string | null,
    /** Not part of the body: the user manager sends it afterwards as a legal-acceptance update. */
    readonly gdprVersion: string | null,
    readonly birthDate: string | null,
    readonly phoneNumber: string,
    readonly card: Card,
    goodDeals: boolean,
  ) {
    this.#password = password;
    this.optins = Object.freeze(
      OPTIN_REFS.map((ref) => {
        const email = ref === GOOD_DEALS ? goodDeals : true;
        const phone = ref === GOOD_DEALS ? goodDeals : false;
        return new Optins(ref, [new Subscriptions(email, 'email'), new Subscriptions(phone, 'phone')]);
      }),
    );
    this.platformsAcceptances = Object.freeze([new PlatformsAcceptances(false)]);
    Object.freeze(this);
  }

  get password(): string {
    return this.#password;
  }

  /** Builds the body from what the user entered over the first three steps of the account creation. */
  static make(
    username: string,
    password: string,
    termsAndConditionsVersion: string | null | undefined,
    gdprVersion: string | null | undefined,
    birthDate: string | null | undefined,
    phoneNumber: string,
    productCode: string,
    cardRef: string,
    verificationCode: string,
    goodDeals: boolean,
  ): CreateUserRequest {
    return new CreateUserRequest(
      username,
      password,
      termsAndConditionsVersion ?? null,
      gdprVersion ?? null,
      birthDate ?? null,
      phoneNumber,
      new Card(cardRef, productCode, verificationCode),
      goodDeals,
    );
  }

  /** The JSON body, keys in the order the server expects; the data-protection version is never written. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      username: this.username,
      password: this.#password,
      terms_and_conditions: this.termsAndConditions,
      terms_and_conditions_accepted: this.termsAndConditionsAccepted,
    };
    if (isPresent(this.termsAndConditionsVersion))
      json.terms_and_conditions_version = this.termsAndConditionsVersion;
    json.gdpr_acceptance = this.gdprAcceptance;
    json.is_custom_xp_active = this.isCustomXpActive;
    json.has_mobile_associated = this.hasMobileAssociated;
    json.greetings = this.greetings;
    json.first_name = this.firstName;
    json.last_name = this.lastName;
    if (isPresent(this.birthDate)) json.birth_date = this.birthDate;
    json.phone_number = this.phoneNumber;
    json.card = this.card.toJson();
    json.home_address = this.homeAddress.toJson();
    json.optins = this.optins.map((o) => o.toJson());
    json.platforms_acceptances = this.platformsAcceptances.map((p) => p.toJson());
    return json;
  }

  /** What `JSON.stringify` writes, for a request logged by mistake: the body without the password. */
  toJSON(): Record<string, unknown> {
    const { password: _password, ...rest } = this.toJson();
    return rest;
  }
}
