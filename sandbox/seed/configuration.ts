import { Environment } from '../../src/model/configuration/Environment';
import { Environments } from '../../src/model/configuration/Environments';
import { FeatureFlipping } from '../../src/model/configuration/FeatureFlipping';
import {
  AdditionalPayment,
  ContactForm,
  CustomCGU,
  CustomDailyAmounts,
  InAppProvisioning,
  MobilePayment,
  NewBlockingApi,
  NewCanBeAssociated,
  TempBlockingFeature,
  Tesk,
} from '../../src/model/configuration/flags';

type Json = Record<string, unknown>;

const on = { active: true };

/** The flags of one environment of the feature-flag document: everything the demo accounts can show. */
function flags(name: 'PRD' | 'REC', contentAddress: string): Environment {
  return new Environment({
    environment: name,
    // The employer of the demo account's meal-voucher cards may pre-order; the solo account's may not.
    preorderIds: ['40112'],
    additionalPayment: new AdditionalPayment({ active: true, showSplitPaymentInCard: true }),
    inAppProvisioning: new InAppProvisioning(on),
    mobilePayment: new MobilePayment({ activeIOS: true, activeAndroid: true }),
    tesk: new Tesk(on),
    tempBlockingFeature: new TempBlockingFeature(on),
    newCanBeAssociated: new NewCanBeAssociated(on),
    newBlockingApi: new NewBlockingApi({ active: false }),
    contactForm: new ContactForm(on),
    dailyAmountText: 'Votre plafond journalier est fixé par la loi à 25 € par jour.',
    customDailyAmounts: [new CustomDailyAmounts({ id: '40112', value: 2500 })],
    // The gift cards of the demo account's works council come with terms of their own.
    customCgu: [
      new CustomCGU({
        id: '40113',
        value: `${contentAddress}juridique/cgu-atelier-lune.pdf`,
        produits: ['QSY_N', 'QSY_L_CE', 'QSY_V_CE'],
      }),
    ],
  });
}

/**
 * The common configuration carries the eight fields that override the feature-flag entry, with the
 * same values, so that the app shows the same flags online and from its local copies.
 */
function common(name: 'PRD' | 'REC', contentAddress: string): Environment {
  const base = flags(name, contentAddress);
  return new Environment({
    environment: name,
    preorderIds: base.preorderIds,
    tempBlockingFeature: base.tempBlockingFeature,
    newCanBeAssociated: base.newCanBeAssociated,
    newBlockingApi: base.newBlockingApi,
    contactForm: base.contactForm,
    dailyAmountText: base.dailyAmountText,
    customDailyAmounts: base.customDailyAmounts,
    customCgu: base.customCgu,
  });
}

/** The two feature-flag documents of the content host, the same on every call. */
export interface ConfigurationSeed {
  /** `FeatureFlipping`: "mobile_app/feature_flipping.json". */
  readonly featureFlipping: Json;
  /** `Environments`: "mobile_app/mqv-config.json". */
  readonly commonConfiguration: Json;
}

/** `contentAddress`: the content host's base address, which the employer's terms document is under. */
export function seedConfiguration(contentAddress = 'http://127.0.0.1:8765/content/'): ConfigurationSeed {
  return {
    featureFlipping: new FeatureFlipping({
      additionalPayment: new AdditionalPayment({ active: true }),
      inAppProvisioning: new InAppProvisioning(on),
      mobilePayment: new MobilePayment({ activeIOS: true, activeAndroid: true }),
      tesk: new Tesk(on),
      environments: [flags('PRD', contentAddress), flags('REC', contentAddress)],
    }).toJson(),
    commonConfiguration: new Environments({
      environments: [common('PRD', contentAddress), common('REC', contentAddress)],
    }).toJson(),
  };
}
