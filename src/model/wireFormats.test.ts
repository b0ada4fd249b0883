/*
 * Runs the model's readers and writers over fixed JSON documents. The fixtures come first and are
 * shared by the tables of cases, which vary them through spread copies and leave the originals
 * untouched. One table drives the exact round trips, one the reading of enumeration values and one
 * the refused documents; further tests cover equality, hash codes, printing and immutability. The
 * last block swaps one node of a valid document for random JSON and accepts just two outcomes: a
 * stable round trip or one of the three read faults.
 */
import * as fc from 'fast-check';

import { Token } from './auth/Token';
import { CardWallet } from './balances/CardWallet';
import { MyWallets } from './balances/MyWallets';
import { NextExpiringLoad } from './balances/NextExpiringLoad';
import { Remaining } from './balances/Remaining';
import { ActivationArguments } from './cards/ActivationArguments';
import { AddCardArgument } from './cards/AddCardArgument';
import { BlockCardArgument } from './cards/BlockCardArgument';
import { CardAvailable, CardAvailableWithMeta } from './cards/CardAvailable';
import { CardEmployer } from './cards/CardEmployer';
import { CardHolder } from './cards/CardHolder';
import { CheckCardArgument } from './cards/CheckCardArgument';
import { DesignInfo } from './cards/DesignInfo';
import { DigitalizationDetails } from './cards/DigitalizationDetails';
import { MyCard } from './cards/MyCard';
import { MyCards } from './cards/MyCards';
import { PinReveal, PinReveals } from './cards/PinReveal';
import { Settings } from './cards/Settings';
import { Environment } from './configuration/Environment';
import { Environments } from './configuration/Environments';
import { FeatureFlipping } from './configuration/FeatureFlipping';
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
} from './configuration/flags';
import { ArgumentFault, FormatException, TypeFault } from './core/faults';
import { ErrorMessage } from './envelope/ErrorMessage';
import { Errors } from './envelope/Errors';
import { MetaData } from './envelope/MetaData';
import { Operation } from './operations/Operation';
import { Operations } from './operations/Operations';
import { Outlet } from './operations/Outlet';
import { TransactionDetails } from './operations/TransactionDetails';
import { Wallet } from './operations/Wallet';
import { AppSessionIdArguments, AppSessionIdWithMeta } from './payment/AppSessionIdArguments';
import { BankCard } from './payment/BankCard';
import { BankCards } from './payment/BankCards';
import { CheckEligibility, GetCheckEligibilityResponse } from './payment/CheckEligibility';
import { Product } from './products/Product';
import { ProductsResponse } from './products/ProductsResponse';
import { CardDigitization } from './wallets/CardDigitization';
import { CardStatusMessage } from './wallets/CardStatusMessage';
import { DigitalizeArgument } from './wallets/DigitalizeArgument';
import { DigitizationResponse, DigitizationResponseWithMeta } from './wallets/DigitizationResponse';
import { MyCardMessage } from './wallets/MyCardMessage';
import { PKAddPaymentPassRequestConfigurationMessage } from './wallets/PKAddPaymentPassRequestConfigurationMessage';
import { PKAddPaymentPassRequestMessage } from './wallets/PKAddPaymentPassRequestMessage';
import { PKPaymentPassMessage } from './wallets/PKPaymentPassMessage';
import { RequestIdentityVerificationArgument } from './wallets/RequestIdentityVerificationArgument';
import { RequestVerifyIdentityArgument } from './wallets/RequestVerifyIdentityArgument';

/**
 * The part of a record class that the tables rely on: a static fromJson whose result can be
 * written, compared and hashed. Because the type is structural, classes with unrelated members fit
 * in one column of a table without sharing a declared base here.
 */
interface WireRecord {
  fromJson(json: unknown): {
    toJson(): Record<string, unknown>;
    /**
     * Takes unknown rather than the record's own type, since records of two different classes are
     * also compared and must come out unequal.
     */
    equals(other: unknown): boolean;
    /**
     * Has to agree with equals: two records that are equal must give the same number, while
     * unequal ones are free to collide.
     */
    hashCode(): number;
  };
}

// ---- Fixtures, in the canonical form the writers produce (every key, in order). -------------------

const meta = {
  status: 'succeeded',
  messages: [
    { code: 'A', level: 'error', message: 'x' },
    { code: null, level: 'warning', message: 'y' },
  ],
};
/**
 * The null is spelled out because MetaData writes the messages key even when it holds nothing.
 * With the status alone, every round trip that embeds this meta would differ from its input in the
 * text comparison.
 */
const bareMeta = { status: 'succeeded', messages: null };

const settings = {
  is_mix_order_allowed: true,
  preorder_auto: true,
  exchange_auto: false,
  can_be_unblocked: true,
  is_materialization_enabled: false,
  is_materialization_displayed: true,
  card_renewal_delivery_strategy: 'office',
};
/**
 * What Settings writes after reading an empty object. Five flags fall back to false, whereas
 * is_mix_order_allowed and the renewal strategy stay null, so for those two a missing value
 * remains distinct from a given one. A bare card embeds the same result, because its settings are
 * read from {}.
 */
const bareSettings = {
  is_mix_order_allowed: null,
  preorder_auto: false,
  exchange_auto: false,
  can_be_unblocked: false,
  is_materialization_enabled: false,
  is_materialization_displayed: false,
  card_renewal_delivery_strategy: null,
};
/**
 * The mixed case of dPan_id and fPan_id belongs to the wire format; a writer that turned them into
 * plain snake case would fail the text comparison. The enumeration cases reuse this token with a
 * status outside the supported ones.
 */
const token = {
  device_name: 'Pixel 9',
  device_type: 'phone',
  token_type: 'CLOUD',
  token_status: 'active',
  wallet_service_provider: 'google_pay',
  dPan_id: 'DPAN-1',
  fPan_id: 'FPAN-1',
};
const remaining = { amount: 1900, period: 'day' };
/**
 * Amounts are whole numbers: 950 is accepted, while the refusal cases show that 9.5 and the text
 * '950' both raise a TypeFault.
 */
const cardWallet = {
  product_ref: 'QBV_3C',
  currency: 'EUR',
  total_balance: 950,
  remaining,
  next_expiring_load: { amount: 12000 },
  expired_loads: { amount: 300 },
};
/**
 * The activation date is in UTC and the expiration date has no zone, and both must come back
 * unchanged, so a reader may not convert one kind into the other. The keys also act as the full
 * member list for the bare card, which starts from every key set to null. A member added to MyCard
 * therefore has to be added here too, at the position where it is written.
 */
const card = {
  card_ref: '7001234567',
  class: 'QBV_3C',
  status: 'active',
  account_ref: 'ACC-1',
  masked_pan: '5123********4567',
  activation_date: '2023-04-12T08:30:00.000Z',
  expiration_date: '2027-04-30T00:00:00.000',
  design_info: { logo_uri: 'https://cdn.test/logo.png', background_uri: null },
  cardholder: { full_name: 'Camille Martin' },
  employer: { name: 'Atelier Lune', ref: '40112', is_mix_order_allowed: null },
  digitalization_details: [token],
  settings,
  wallets: [cardWallet],
  contactless_payments: ['google_pay', 'apple_pay'],
  add: false,
  is_virtual: true,
};
/**
 * The amount is negative and the status is text, so its leading zero survives. Two operations
 * holding this part add up to -2500 in the merge test.
 */
const walletPart = { product_ref: 'COMP', amount: -1250, status: '00' };
/**
 * The date has six decimals and is expected back with all of them. A JavaScript Date stops at
 * milliseconds, so a reader relying on it alone would lose the final 456. The second wallet part
 * has only nulls, which shows that no member of a part is required.
 */
const operation = {
  operation_ref: 'OP-1',
  solution_code: 'QBV',
  date: '2024-03-05T12:15:00.123456Z',
  status: 'success',
  cleared_status: 'cleared',
  movement: 'debit',
  type: 'redemption-cancellation',
  label: 'Annulation',
  currency: 'EUR',
  status_details: '51',
  reason: 'Reclaim of expired top-up',
  outlet: { name: 'Boulangerie - 3 rue Haute - Paris' },
  transaction_details: { wallets: [walletPart, { product_ref: null, amount: null, status: null }] },
};
/**
 * A product accepts 'unknown_pay' in its list and writes it back, although the same text as a
 * token's wallet_service_provider raises an ArgumentFault. The two members must not be made to
 * share one strict reader.
 */
const product = {
  product_ref: 'QDV_M',
  solution_code: 'QDV',
  brand: 'Drovani',
  brand_extension: 'Mobilité',
  notification_platform: 'batch',
  outlet_search_platform: 'osp',
  merchants_relationship: 'open',
  contactless_payments: ['google_pay', 'unknown_pay'],
};
/**
 * The expiry is a month and year in text, expected back as '12/27', unlike the full timestamps of
 * a card.
 */
const bankCard = {
  partner_customer_id: 'PC-1',
  partner_customer_token_id: 'PCT-1',
  expiration_date: '12/27',
  pan_last_digit: '4242',
};
/**
 * Null flags are kept by MobilePayment and NewCanBeAssociated, but a null Tesk flag is written as
 * false. Giving Tesk a null here would thus break the exact round trip of every document that
 * embeds this entry. As with the card, the keys provide the all-null base for the entry that has
 * only a name.
 */
const environment = {
  Environment: 'REC',
  PreorderIds: ['40112', '40113'],
  AdditionalPayment: { Active: true, ShowSplitPaymentInCard: true },
  InAppProvisioning: { Active: false },
  MobilePayment: { ActiveIOS: true, ActiveAndroid: null },
  Tesk: { Active: true },
  TempBlockingFeature: { Active: true },
  NewCanBeAssociated: { Active: null },
  NewBlockingApi: { Active: false },
  ContactForm: { Active: true },
  DailyAmountText: 'Plafond journalier de 25 €',
  CustomDailyAmounts: [{ Id: '40112', Value: 2500 }],
  CustomCGU: [{ Id: '40113', Value: 'https://cdn.test/cgu.pdf', Produits: ['QBV_3C'] }],
};

// [name, reader, input, written]: without `written`, the writer gives back the input exactly.
const roundTrips: [string, WireRecord, unknown, unknown?][] = [
  ['ErrorMessage', ErrorMessage, meta.messages[0]],
  ['MetaData', MetaData, meta],
  ['MetaData, empty', MetaData, {}, { status: null, messages: null }],
  ['MetaData, unknown status', MetaData, { status: 'in_progress' }, { status: 'failed', messages: null }],
  [
    'Errors',
    Errors,
    { meta: { status: 'failed', messages: [{ code: 'INVALID_CARD', level: 'error', message: 'no' }] } },
  ],
  [
    'Token',
    Token,
    { id_token: 'i', access_token: 'a', expires_in: 3600, token_type: 'Bearer', refresh_token: 'r' },
  ],
  ['Settings', Settings, settings],
  ['Settings, flags missing', Settings, {}, bareSettings],
  ['DesignInfo', DesignInfo, card.design_info],
  ['CardHolder', CardHolder, card.cardholder],
  ['CardEmployer', CardEmployer, card.employer],
  ['DigitalizationDetails', DigitalizationDetails, token],
  ['MyCard', MyCard, card],
  [
    'MyCard, bare',
    MyCard,
    { card_ref: '1', class: 'QDV', status: 'blocked', settings: {}, wallets: null },
    {
      ...Object.fromEntries(Object.keys(card).map((k) => [k, null])),
      card_ref: '1',
      class: 'QDV',
      status: 'blocked',
      settings: bareSettings,
      wallets: [],
      add: false,
      is_virtual: false,
    },
  ],
  ['MyCard, empty token list', MyCard, { ...card, digitalization_details: [] }],
  ['MyCards', MyCards, { meta, data: [card, { ...card, card_ref: '2', add: true }] }],
  ['MyCards, null members', MyCards, { meta: null, data: null }],
  ['CardAvailable', CardAvailable, { product_code: 'QSY_N', status: 'active' }],
  [
    'CardAvailableWithMeta',
    CardAvailableWithMeta,
    { meta: bareMeta, data: { product_code: 'QDV', status: null } },
  ],
  ['CardAvailableWithMeta, empty', CardAvailableWithMeta, {}, { meta: null, data: null }],
  ['CheckCardArgument', CheckCardArgument, { pan: '4567' }],
  ['AddCardArgument', AddCardArgument, { class: 'QBV_3C', ref: '7001234567', verification_code: null }],
  ['ActivationArguments', ActivationArguments, { external_reference: '4567', activation_code: '123456' }],
  ['BlockCardArgument', BlockCardArgument, { reason: 'lost' }],
  ['PinReveal', PinReveal, { uri: 'https://pin.test/reveal?s=1' }],
  ['PinReveals', PinReveals, { meta: bareMeta, data: { uri: 'https://pin.test/reveal?s=1' } }],
  [
    'CardDigitization',
    CardDigitization,
    { wallet: 'apple_pay', nonce: 'n', nonceSignature: 's', wspCertificates: ['c1', 'c2'] },
  ],
  [
    'DigitalizeArgument',
    DigitalizeArgument,
    { wallet: 'apple_pay', nonce: 'n', nonce_signature: 's', wsp_certificates: ['c1'] },
  ],
  ['DigitalizeArgument, Google Pay', DigitalizeArgument, { wallet: 'google_pay' }],
  [
    'DigitizationResponse',
    DigitizationResponse,
    { authentication_data: 'auth', encrypted_data: 'enc', ephemeral_public_key: 'key' },
  ],
  [
    'DigitizationResponseWithMeta',
    DigitizationResponseWithMeta,
    {
      meta: bareMeta,
      data: { authentication_data: null, encrypted_data: 'enc', ephemeral_public_key: null },
    },
  ],
  ['CardStatusMessage', CardStatusMessage, { status: 'blocked' }],
  [
    'MyCardMessage',
    MyCardMessage,
    {
      serialNumber: '1',
      productReference: 'QBV_3C',
      status: { status: 'active' },
      accountRef: 'ACC-1',
      maskedPan: null,
      digitalizationDetails: '[]',
      add: null,
    },
  ],
  [
    'PKAddPaymentPassRequestConfigurationMessage',
    PKAddPaymentPassRequestConfigurationMessage,
    {
      cardholderName: 'Camille Martin',
      primaryAccountIdentifier: '',
      paymentNetwork: 'mastercard',
      primaryAccountSuffix: '4567',
    },
  ],
  [
    'PKAddPaymentPassRequestMessage',
    PKAddPaymentPassRequestMessage,
    { activationData: 'a', encryptedPassData: 'e', ephemeralPublicKey: 'k' },
  ],
  [
    'PKPaymentPassMessage',
    PKPaymentPassMessage,
    {
      activationState: '0',
      deviceName: 'iPhone',
      primaryAccountIdentifier: 'FPAN-1',
      primaryAccountNumberSuffix: '4567',
    },
  ],
  ['RequestIdentityVerificationArgument', RequestIdentityVerificationArgument, { channel: 'email' }],
  ['RequestVerifyIdentityArgument', RequestVerifyIdentityArgument, { verification_code: '123456' }],
  ['Product', Product, product],
  ['ProductsResponse', ProductsResponse, { meta: bareMeta, data: [product] }],
  ['ProductsResponse, no data', ProductsResponse, { meta: bareMeta }, { meta: bareMeta, data: null }],
  ['Remaining', Remaining, remaining],
  ['NextExpiringLoad', NextExpiringLoad, { amount: 12000 }],
  ['CardWallet', CardWallet, cardWallet],
  [
    'CardWallet, amount only',
    CardWallet,
    { total_balance: 950 },
    {
      product_ref: null,
      currency: null,
      total_balance: 950,
      remaining: null,
      next_expiring_load: null,
      expired_loads: null,
    },
  ],
  ['MyWallets', MyWallets, { meta, data: [cardWallet, { ...cardWallet, product_ref: 'QBV_4C' }] }],
  ['MyWallets, no wallets', MyWallets, { meta: bareMeta, data: [] }],
  ['Outlet', Outlet, operation.outlet],
  ['Wallet', Wallet, walletPart],
  ['TransactionDetails', TransactionDetails, operation.transaction_details],
  ['Operation', Operation, operation],
  [
    'Operation, date only, local time',
    Operation,
    { date: '2024-03-05T12:15:00' },
    {
      ...Object.fromEntries(Object.keys(operation).map((k) => [k, null])),
      date: '2024-03-05T12:15:00.000',
    },
  ],
  [
    'Operations',
    Operations,
    { meta, data: [operation, { ...operation, type: 'card_block', movement: 'others' }] },
  ],
  ['Operations, no data', Operations, { meta: bareMeta, data: null }],
  ['BankCard', BankCard, bankCard],
  ['BankCards', BankCards, { meta: bareMeta, data: [bankCard] }],
  ['BankCards, empty list', BankCards, { meta: bareMeta, data: [] }],
  ['CheckEligibility', CheckEligibility, { eligibility: true }],
  [
    'GetCheckEligibilityResponse',
    GetCheckEligibilityResponse,
    { meta: bareMeta, data: { eligibility: false } },
  ],
  ['AppSessionIdArguments', AppSessionIdArguments, { session_id: 'S-1' }],
  ['AppSessionIdWithMeta', AppSessionIdWithMeta, { meta: bareMeta, data: { session_id: 'S-1' } }],
  ['AdditionalPayment', AdditionalPayment, environment.AdditionalPayment],
  ['InAppProvisioning', InAppProvisioning, environment.InAppProvisioning],
  ['MobilePayment', MobilePayment, environment.MobilePayment],
  ['Tesk', Tesk, { Active: null }, { Active: false }],
  ['TempBlockingFeature', TempBlockingFeature, { Active: null }],
  ['NewCanBeAssociated', NewCanBeAssociated, { Active: true }],
  ['NewBlockingApi', NewBlockingApi, { Active: false }],
  ['ContactForm', ContactForm, {}, { Active: false }],
  ['CustomDailyAmounts', CustomDailyAmounts, { Id: 'X' }, { Id: 'X', Value: 0 }],
  ['CustomCGU', CustomCGU, environment.CustomCGU[0]],
  ['Environment', Environment, environment],
  [
    'Environment, name only',
    Environment,
    { Environment: 'REC' },
    {
      ...Object.fromEntries(Object.keys(environment).map((k) => [k, null])),
      Environment: 'REC',
      Tesk: { Active: false },
      ContactForm: { Active: false },
    },
  ],
  [
    'FeatureFlipping',
    FeatureFlipping,
    {
      AdditionalPayment: { Active: true, ShowSplitPaymentInCard: false },
      InAppProvisioning: { Active: true },
      MobilePayment: { ActiveIOS: false, ActiveAndroid: true },
      Tesk: { Active: true },
      Environments: [environment],
    },
  ],
  ['Environments', Environments, { Environments: [environment, { ...environment, Environment: 'PRD' }] }],
];

describe('wire formats', () => {
  // The rest parameter gives this callback a length of 0. Under Jest, an it.each callback that
  // declares more parameters than its row has items receives a done function in the extra place,
  // so with four named parameters the three-item rows would find a function in `written` instead
  // of undefined.
  it.each(roundTrips)('%s reads back what it writes', (...[, Record, input, written]) => {
    const record = Record.fromJson(input);
    // Going through text drops undefined members and turns other values into plain JSON, so the
    // second read sees what a stored or sent document would contain.
    const json = JSON.parse(JSON.stringify(record.toJson()));
    const again = Record.fromJson(json);
    // Compares the two records, not the record with the input, because reading may normalise. An
    // unknown 'in_progress' is read as failed, written as 'failed' and read as failed again: the
    // records are equal although the text has changed.
    expect(again.equals(record)).toBe(true);
    // The two records are separate instances, so a hash based on identity would fail here.
    expect(again.hashCode()).toBe(record.hashCode());
    // Key order matters too: the written text is compared, not just the decoded values.
    expect(JSON.stringify(json)).toBe(JSON.stringify(written ?? input));
  });

  // Both readers understand the Environments key, so what one writes can be read by the other. The
  // document-wide flags are absent from the common configuration, and the test fixes what the
  // second reader makes of that.
  it('reads the common configuration with the feature-flag reader, with no document-wide flags', () => {
    const common = Environments.fromJson({ Environments: [environment] });
    const copy = FeatureFlipping.fromJson(JSON.parse(JSON.stringify(common.toJson())));
    expect(copy.environments).toEqual(common.environments);
    // toEqual compares structure from the outside; this line asks the record's own equals for the
    // same verdict.
    expect(copy.environments![0]!.equals(common.environments![0])).toBe(true);
    expect([copy.additionalPayment, copy.inAppProvisioning, copy.mobilePayment]).toEqual([null, null, null]);
    // Unlike the three flags above, tesk is not null when its key is missing: it becomes an
    // inactive record, so callers can read its flag without a null check.
    expect(copy.tesk.equals(new Tesk({ active: false }))).toBe(true);
  });

  // Follows a merged operation through writing and reading. The sum must survive, and the members
  // that no longer apply to a merged part must come back as null.
  it('keeps a merged operation with its single summed wallet through the local copy', () => {
    const group = Operations.fromJson({ meta: bareMeta, data: [operation, operation] }).data!;
    // Counts the first wallet part of each operation only. With the fixture twice, the total goes
    // from 0 to -1250 to -2500; the second part, whose amount is null, is not looked at. An
    // operation without details, parts or amount adds 0.
    const sum = group.reduce((total, op) => total + (op.transactionDetails?.wallets?.[0]?.amount ?? 0), 0);
    // The new list replaces both original parts. The Wallet is built from an amount alone, so the
    // 'COMP' reference and the '00' status do not carry over.
    const merged = group[0]!.copyTransactionDetails({ wallets: [new Wallet({ amount: sum })] })!;
    const stored = JSON.stringify(
      new Operations({ meta: MetaData.fromJson(bareMeta), data: [merged] }).toJson(),
    );
    const read = Operations.fromJson(JSON.parse(stored)).data![0]!;
    expect(read.equals(merged)).toBe(true);
    // Inspects the stored text itself, since a comparison of records would not show whether the
    // empty members were written as null or left out.
    expect(JSON.parse(stored).data[0].transaction_details).toEqual({
      wallets: [{ product_ref: null, amount: -2500, status: null }],
    });
  });
});

/**
 * The never[] parameter list lets any error class fit, whatever its constructor takes. A string
 * message has to occur somewhere in the actual message, and a regular expression has to match it.
 */
type Failure = { fault: new (...args: never[]) => Error; message: string | RegExp };

// [case, reader, input, what to read back | the failure]
const enumerationCases: [string, WireRecord, unknown, ((r: never) => unknown) | Failure, unknown?][] = [
  ['ApiStatus "succeeded"', MetaData, { status: 'succeeded' }, (m: MetaData) => m.status, 'success'],
  [
    'ApiStatus "partially_succeeded"',
    MetaData,
    { status: 'partially_succeeded' },
    (m: MetaData) => m.status,
    'partially',
  ],
  ['ApiStatus unknown', MetaData, { status: 'in_progress' }, (m: MetaData) => m.status, 'failed'],
  ['ApiStatus missing', MetaData, {}, (m: MetaData) => m.status, null],
  ['CardStatus unknown', MyCard, { ...card, status: 'frozen' }, (c: MyCard) => c.status, 'inactive'],
  [
    'CardStatus missing',
    MyCard,
    { ...card, status: null },
    {
      fault: ArgumentFault,
      message:
        'A value must be provided. Supported values: active, inactive, expired, blocked, unblocking, activating, ' +
        'issued, stolen, lost, materialization',
    },
  ],
  [
    'RenewalStrategy unknown',
    Settings,
    { card_renewal_delivery_strategy: 'pickup' },
    (s: Settings) => s.renewalStrategy,
    'none',
  ],
  ['RenewalStrategy missing', Settings, {}, (s: Settings) => s.renewalStrategy, null],
  [
    'DigitizationDeviceType unknown',
    DigitalizationDetails,
    { device_type: 'watch' },
    {
      fault: ArgumentFault,
      message:
        '`watch` is not one of the supported values: card, phone, computer, tablet, wearable, unknown, other',
    },
  ],
  [
    'DigitizationTokenStatus unknown, in a card list',
    MyCards,
    {
      meta: bareMeta,
      data: [card, { ...card, digitalization_details: [{ ...token, token_status: 'suspended' }] }],
    },
    {
      fault: ArgumentFault,
      message: '`suspended` is not one of the supported values: active, blocked, deleted, unknown',
    },
  ],
  [
    'ContactlessPayments "unknown_pay"',
    DigitalizationDetails,
    { wallet_service_provider: 'unknown_pay' },
    {
      fault: ArgumentFault,
      message:
        '`unknown_pay` is not one of the supported values: unknown, google_pay, apple_pay, samsung_pay, quorvel_pay',
    },
  ],
  [
    'ContactlessPayments "unknown"',
    DigitalizationDetails,
    { wallet_service_provider: 'unknown' },
    (d: DigitalizationDetails) => d.walletServiceProvider,
    'unknown',
  ],
  [
    'ContactlessPayments "quorvel_pay"',
    DigitalizationDetails,
    { wallet_service_provider: 'quorvel_pay' },
    (d: DigitalizationDetails) => d.walletServiceProvider,
    'quorvelPay',
  ],
  ['Status unknown', Operation, { ...operation, status: 'refused' }, (o: Operation) => o.status, 'other'],
  ['Type unknown', Operation, { ...operation, type: 'cashback' }, (o: Operation) => o.type, 'other'],
  ['Type missing', Operation, { ...operation, type: null }, (o: Operation) => o.type, null],
  [
    'Type "topup-cancellation"',
    Operation,
    { ...operation, type: 'topup-cancellation' },
    (o: Operation) => o.type,
    'topupCancellation',
  ],
  [
    'Type "card_block"',
    Operation,
    { ...operation, type: 'card_block' },
    (o: Operation) => o.type,
    'cardBlock',
  ],
  [
    'Movement "others"',
    Operation,
    { ...operation, movement: 'others' },
    (o: Operation) => o.movement,
    'others',
  ],
  ['Movement missing', Operation, { ...operation, movement: null }, (o: Operation) => o.movement, null],
  [
    'Movement "other", in an operation list',
    Operations,
    { data: [operation, { ...operation, movement: 'other' }] },
    { fault: ArgumentFault, message: '`other` is not one of the supported values: credit, debit, others' },
  ],
];

// Enumerations do not treat bad input alike. An unknown ApiStatus becomes failed, an unknown
// CardStatus inactive, an unknown renewal strategy none, and an unknown operation status or type
// other. Token statuses, device types, wallet providers and movements refuse an unknown value with
// an ArgumentFault that lists the supported ones. A missing value gives null for several of them,
// but a card without a status is refused. Changing a fallback into a refusal would make whole
// lists unreadable because of one new value.
describe('enumeration values', () => {
  // The fourth item decides the kind of case: a function picks the member to compare with the
  // fifth item, while an object describes the expected failure and leaves the fifth undefined. The
  // rest parameter keeps such shorter rows from receiving an extra argument.
  it.each(enumerationCases)('%s', (...[, Record, input, expectation, member]) => {
    if (typeof expectation === 'function') {
      // The cast to never is what lets one call serve getters that each expect a different record
      // class. toBe suffices because members are compared as plain strings, such as
      // 'topupCancellation' for the wire text 'topup-cancellation'.
      expect(expectation(Record.fromJson(input) as never)).toBe(member);
    } else {
      // One toThrow checks the class and the next the message, so the document is read twice. That
      // works because fromJson gives the same fault for the same input.
      expect(() => Record.fromJson(input)).toThrow(expectation.fault);
      expect(() => Record.fromJson(input)).toThrow(expectation.message);
    }
  });
});

// [case, reader, input, failure]: a bad value anywhere fails the whole document.
const refusals: [string, WireRecord, unknown, Failure][] = [
  [
    'a card without its serial number',
    MyCards,
    { data: [{ ...card, card_ref: null }] },
    { fault: TypeFault, message: /card_ref/ },
  ],
  [
    'a card without settings',
    MyCards,
    { data: [{ ...card, settings: null }] },
    { fault: TypeFault, message: /settings/ },
  ],
  ['a wallet list without meta', MyWallets, { data: [] }, { fault: TypeFault, message: /meta/ }],
  [
    'a wallet list with null data',
    MyWallets,
    { meta: bareMeta, data: null },
    { fault: TypeFault, message: /data/ },
  ],
  [
    'a balance of 9.5',
    MyWallets,
    { meta: bareMeta, data: [{ total_balance: 9.5 }] },
    { fault: TypeFault, message: /'int'/ },
  ],
  ['a balance given as text', CardWallet, { total_balance: '950' }, { fault: TypeFault, message: /'int'/ }],
  [
    'an operation without a date',
    Operations,
    { data: [{ ...operation, date: null }] },
    { fault: TypeFault, message: /date/ },
  ],
  [
    'an operation with a date that does not parse',
    Operations,
    { data: [{ ...operation, date: 'hier' }] },
    { fault: FormatException, message: /hier/ },
  ],
  [
    'an operation part of 12.5 cents',
    Operation,
    { ...operation, transaction_details: { wallets: [{ amount: 12.5 }] } },
    { fault: TypeFault, message: /'int'/ },
  ],
  [
    'an eligibility given as text',
    GetCheckEligibilityResponse,
    { data: { eligibility: 'true' } },
    { fault: TypeFault, message: /'bool'/ },
  ],
  ['a bank-card list given as an object', BankCards, { data: {} }, { fault: TypeFault, message: /List/ }],
  [
    'a product code given as a number',
    CardAvailableWithMeta,
    { data: { product_code: 12 } },
    { fault: TypeFault, message: /String/ },
  ],
  ['messages that are not a list', MetaData, { messages: {} }, { fault: TypeFault, message: /List/ }],
  ['a meta that is not an object', Errors, { meta: 'failed' }, { fault: TypeFault, message: /Map/ }],
  [
    'a pre-order list holding a number',
    FeatureFlipping,
    { Environments: [{ ...environment, PreorderIds: ['1', 2] }] },
    { fault: TypeFault, message: /String/ },
  ],
  ['a flag given as text', Environment, { Tesk: { Active: 'yes' } }, { fault: TypeFault, message: /'bool'/ }],
];

// TypeFault covers a value of the wrong JSON type as well as a required one that is null or
// missing; FormatException covers text of the right type that cannot be parsed, such as the date
// 'hier'. The patterns look for the key or the expected type in the message, so a fault raised for
// some other reason does not pass.
describe('refused documents', () => {
  it.each(refusals)('refuses %s', (_, Record, input, { fault, message }) => {
    expect(() => Record.fromJson(input)).toThrow(fault);
    expect(() => Record.fromJson(input)).toThrow(message);
  });
});

describe('value semantics', () => {
  // The member is called message in the JSON but text in the record, and printing follows the
  // record.
  it('prints an error message with its text under the name "text"', () => {
    expect(ErrorMessage.fromJson(meta.messages[0]).toString()).toBe(
      'ErrorMessage(code: A, level: error, text: x)',
    );
    // An enumeration member prints with its type's name in front, and under the member's name
    // rather than the wire text: 'succeeded' shows as ApiStatus.success. The absent message list
    // prints as null.
    expect(MetaData.fromJson({ status: 'succeeded' }).toString()).toBe(
      'MetaData(status: ApiStatus.success, messages: null)',
    );
  });

  // Missing wallets become an empty list during reading, so the difference is already gone when
  // equals runs. The token list behaves otherwise: null and [] are each written back as they came.
  it('gives a card read without wallets the same value as one read with an empty list', () => {
    // Destructuring takes the key out altogether, which is not the same input as a wallets key
    // holding null or undefined.
    const { wallets: _, ...withoutWallets } = card;
    const a = MyCard.fromJson(withoutWallets);
    const b = MyCard.fromJson({ ...card, wallets: [] });
    expect(a.equals(b)).toBe(true);
    expect(a.toString()).toContain('wallets: []');
  });

  // Each pair differs in a single respect: the order of a list, the class of the record, or a
  // nested value. The class has to take part in equality, otherwise two one-flag records with the
  // same active value would count as equal.
  it.each([
    [
      'wallets swapped',
      MyCard.fromJson({ ...card, wallets: [cardWallet, { ...cardWallet, product_ref: 'X' }] }),
      MyCard.fromJson({ ...card, wallets: [{ ...cardWallet, product_ref: 'X' }, cardWallet] }),
    ],
    [
      'a digitalization and its body',
      new CardDigitization({}),
      new DigitalizeArgument({ wallet: 'unknown_pay' }),
    ],
    [
      'two one-flag records of different types',
      new Tesk({ active: true }),
      new TempBlockingFeature({ active: true }),
    ],
    ['an operation part and a balance', new Wallet({ amount: 1 }), new CardWallet({ amount: 1 })],
    [
      'pre-order lists in another order',
      Environment.fromJson(environment),
      Environment.fromJson({ ...environment, PreorderIds: ['40113', '40112'] }),
    ],
    [
      'another first operation part',
      Operation.fromJson(operation),
      Operation.fromJson({ ...operation, transaction_details: { wallets: [{ ...walletPart, amount: 1 }] } }),
    ],
  ])('tells apart %s', (_, a, b) => {
    // Hash codes are left out on purpose of the rule: unequal records may share one, so asserting
    // a difference would demand more than hashing promises.
    expect(a.equals(b)).toBe(false);
  });

  // The counterpart of the pairs above. The order of keys in a map carries no meaning, whereas the
  // order of items in a list does, and a missing Tesk entry equals an inactive one because reading
  // fills it in.
  it.each([
    [
      'an entry without the partner-shop flag and one with it inactive',
      Environment.fromJson({ Environment: 'PRD' }),
      Environment.fromJson({ Environment: 'PRD', Tesk: { Active: false } }),
    ],
    [
      'card messages whose status maps were filled in another order',
      new MyCardMessage({
        serialNumber: '1',
        productReference: 'QDV',
        status: { a: 1, b: 2 },
        digitalizationDetails: '[]',
      }),
      new MyCardMessage({
        serialNumber: '1',
        productReference: 'QDV',
        status: { b: 2, a: 1 },
        digitalizationDetails: '[]',
      }),
    ],
  ])('takes as equal %s', (_, a, b) => {
    expect(a.equals(b)).toBe(true);
    // A hash that mixed in map entries in insertion order would differ between {a, b} and {b, a}
    // and break any lookup that relies on hashes.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Printed names are the record's fields, not the JSON keys: Id appears as id, and total_balance
  // as amount.
  it('prints the records under their field names', () => {
    // The missing Value has already become 0 by the time the record is printed.
    expect(CustomDailyAmounts.fromJson({ Id: 'X' }).toString()).toBe('CustomDailyAmounts(id: X, value: 0)');
    // Null members are printed too, in the order of the fields, so a new field of CardWallet
    // changes this text.
    expect(new CardWallet({ amount: 950 }).toString()).toBe(
      'CardWallet(product: null, currency: null, amount: 950, remaining: null, nextExpiringLoad: null, expiredLoads: null)',
    );
    expect(Operation.fromJson({ date: '2024-03-05T12:15:00Z' }).toString()).toContain('outlet: null');
    expect(new PinReveal({ pinRevealUri: 'https://pin.test' }).toString()).toBe(
      'PinReveal(pinRevealUri: https://pin.test)',
    );
    // The expected text stops after the device type, leaving the token's remaining members free to
    // change. It shows that records inside a list print in full and that their enumeration members
    // keep the type prefix.
    expect(MyCard.fromJson(card).toString()).toContain(
      'digitalizationDetails: [DigitalizationDetails(deviceName: Pixel 9, deviceType: DigitizationDeviceType.phone, ',
    );
  });

  it('hands out lists that cannot be changed', () => {
    const cards = MyCards.fromJson({ data: [card] });
    // The cast removes the compile-time barrier so that the push really runs; the list itself must
    // then refuse it with a TypeError.
    expect(() => (cards.data as MyCard[]).push(cards.data![0]!)).toThrow(TypeError);
    // An empty list has to be just as immutable as a filled one, since it too may be handed to
    // several holders.
    expect(() =>
      (MyWallets.fromJson({ meta: bareMeta, data: [] }).data as CardWallet[]).push(new CardWallet({})),
    ).toThrow(TypeError);
  });

  // Covers the default list given to cards without wallets. If it were one shared array open to
  // changes, a push through the first card would appear in the second.
  it('gives cards read without wallets an empty list that no card can change for the others', () => {
    const { wallets: _, ...withoutWallets } = card;
    const [a, b] = [MyCard.fromJson(withoutWallets), MyCard.fromJson({ ...withoutWallets, card_ref: '2' })];
    expect(() => (a.wallets as CardWallet[]).push(new CardWallet({ amount: 1 }))).toThrow(TypeError);
    // Read after the failed push, so it would reveal an item that had been added before the error
    // was thrown.
    expect(b.wallets).toEqual([]);
  });
});

describe('readers given mutated documents', () => {
  type Path = (string | number)[];
  // Lists the path of every node, containers as well as leaves, beginning with the root's empty
  // path. For {a: [1]} the result is [], ['a'] and ['a', 0]; an empty list or object contributes
  // its own path alone.
  const pathsOf = (value: unknown, path: Path = []): Path[] => {
    // The null check must stand beside the typeof test, because typeof null is 'object' and
    // Object.entries(null) would throw.
    if (value === null || typeof value !== 'object') return [path];
    const entries = Array.isArray(value) ? value.map((v, i) => [i, v] as const) : Object.entries(value);
    return [path, ...entries.flatMap(([k, v]) => pathsOf(v, [...path, k]))];
  };
  // Returns the document with the node at the path exchanged. Only the containers along the path
  // are copied; siblings stay shared with the fixture, which is never written to. With {a: [1,
  // 2]}, the path ['a', 1] and 9, the result is {a: [1, 9]} and the original still holds 2.
  const replaced = (value: unknown, path: Path, by: unknown): unknown => {
    // Ends the recursion, and for the root path replaces the entire document, so readers are also
    // given bare numbers, texts or null.
    if (path.length === 0) return by;
    const [head, ...rest] = path;
    // Arrays need their own spread: copying one into an object literal would give {0: ..., 1:
    // ...}, and the reader would refuse the container instead of looking at the replaced item.
    const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<
      string | number,
      unknown
    >;
    copy[head!] = replaced(copy[head!], rest, by);
    return copy;
  };

  it.each([
    ['MyCards', MyCards, { meta, data: [card] }],
    ['MyWallets', MyWallets, { meta, data: [cardWallet] }],
    ['Operations', Operations, { meta, data: [operation] }],
    ['FeatureFlipping', FeatureFlipping, { Environments: [environment] }],
  ] as const)('%s either reads back what it writes or fails with a read fault', (_, Record, document) => {
    const paths = pathsOf(document);
    // The upper bound of fc.nat is inclusive, hence length - 1. With the seed fixed, the same 300
    // inputs are tried on every run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.nat(paths.length - 1), fc.jsonValue(), (at, value) => {
        const input = replaced(document, paths[at]!, value);
        let record: ReturnType<WireRecord['fromJson']>;
        // Only the first read may fail. Writing and reading again happen outside the try, so an
        // exception there fails the property even if it is one of the accepted faults.
        try {
          record = (Record as WireRecord).fromJson(input);
        } catch (error) {
          // Any other error, such as a plain TypeError from touching a member of null, makes this
          // false and fails the property.
          return (
            error instanceof TypeFault || error instanceof ArgumentFault || error instanceof FormatException
          );
        }
        // The comparison is with the first record and not with the input, as random values may be
        // normalised on reading: an unknown operation type, for example, is read as other and must
        // stay other.
        return (Record as WireRecord).fromJson(JSON.parse(JSON.stringify(record.toJson()))).equals(record);
      }),
      { numRuns: 300, seed: 20250627 },
    );
  });
});
