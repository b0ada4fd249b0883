type Json = Record<string, unknown>;

const on = { Active: true };

/** The employer of the demo account's meal-voucher cards; it may pre-order, the solo account's may not. */
const MEAL_VOUCHER_EMPLOYER = '40112';
/** The works council behind the demo account's gift cards. */
const WORKS_COUNCIL = '40113';

/**
 * The flags of one environment of the feature-flag document: everything the demo accounts can show.
 * `showSplitPaymentInCard` hides the account page's additional-payment row from every holder.
 */
function flags(name: 'PRD' | 'REC', contentAddress: string, showSplitPaymentInCard: boolean): Json {
  return {
    Environment: name,
    PreorderIds: [MEAL_VOUCHER_EMPLOYER],
    AdditionalPayment: showSplitPaymentInCard
      ? { Active: true, ShowSplitPaymentInCard: true }
      : { Active: true },
    InAppProvisioning: on,
    MobilePayment: { ActiveIOS: true, ActiveAndroid: true },
    Tesk: on,
    TempBlockingFeature: on,
    NewCanBeAssociated: on,
    NewBlockingApi: { Active: false },
    ContactForm: on,
    DailyAmountText: 'Votre plafond journalier est fixé par la loi à 25 € par jour.',
    CustomDailyAmounts: [{ Id: MEAL_VOUCHER_EMPLOYER, Value: 2500 }],
    CustomCGU: [
      // The employer's own terms for its meal-voucher cards (both editions share the document).
      {
        Id: MEAL_VOUCHER_EMPLOYER,
        Value: `${contentAddress}juridique/cgu-atelier-lune.pdf`,
        Produits: ['QBV_3C', 'QBV_4C'],
      },
      // The gift cards of the demo account's works council come with terms of their own.
      {
        Id: WORKS_COUNCIL,
        Value: `${contentAddress}juridique/cgu-atelier-lune.pdf`,
        Produits: ['QSY_N', 'QSY_L_CE', 'QSY_V_CE'],
      },
    ],
  };
}

/**
 * The common configuration carries the eight fields that override the feature-flag entry, with the
 * same values, so that the app shows the same flags online and from its local copies.
 */
function common(name: 'PRD' | 'REC', contentAddress: string): Json {
  const base = flags(name, contentAddress, true);
  return {
    Environment: name,
    PreorderIds: base.PreorderIds,
    AdditionalPayment: null,
    InAppProvisioning: null,
    MobilePayment: null,
    Tesk: { Active: false },
    TempBlockingFeature: base.TempBlockingFeature,
    NewCanBeAssociated: base.NewCanBeAssociated,
    NewBlockingApi: base.NewBlockingApi,
    ContactForm: base.ContactForm,
    DailyAmountText: base.DailyAmountText,
    CustomDailyAmounts: base.CustomDailyAmounts,
    CustomCGU: base.CustomCGU,
  };
}

/** The two feature-flag documents of the content host, the same on every call. */
export interface ConfigurationSeed {
  /** `FeatureFlipping`: "mobile_app/feature_flipping.json". */
  readonly featureFlipping: Json;
  /** The same document without `ShowSplitPaymentInCard`, which a test switch serves instead. */
  readonly featureFlippingWithSplitPayment: Json;
  /** `Environments`: "mobile_app/mqv-config.json". */
  readonly commonConfiguration: Json;
}

const featureFlipping = (contentAddress: string, showSplitPaymentInCard: boolean): Json => ({
  AdditionalPayment: { Active: true, ShowSplitPaymentInCard: false },
  InAppProvisioning: on,
  MobilePayment: { ActiveIOS: true, ActiveAndroid: true },
  Tesk: on,
  Environments: [
    flags('PRD', contentAddress, showSplitPaymentInCard),
    flags('REC', contentAddress, showSplitPaymentInCard),
  ],
});

/** `contentAddress`: the content host's base address, which the employers' terms documents are under. */
export function seedConfiguration(contentAddress = 'http://127.0.0.1:8765/content/'): ConfigurationSeed {
  return {
    featureFlipping: featureFlipping(contentAddress, true),
    featureFlippingWithSplitPayment: featureFlipping(contentAddress, false),
    commonConfiguration: {
      Environments: [common('PRD', contentAddress), common('REC', contentAddress)],
    },
  };
}
