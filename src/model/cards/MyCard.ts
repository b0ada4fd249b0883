import { CardWallet } from '../balances/CardWallet';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { CardEmployer } from './CardEmployer';
import { CardHolder } from './CardHolder';
import { CardStatus } from './CardStatus';
import { DesignInfo } from './DesignInfo';
import { DigitalizationDetails } from './DigitalizationDetails';
import { Settings } from './Settings';

/**
 * A card of the user. Its serial number travels under "card_ref" and its product code under "class";
 * the product code, "-" and the serial number make the card reference of the request paths. Balances
 * are not carried here (the card list asks for none): they come from the wallet list of `accountRef`.
 * `add` marks the pseudo-card of the home carousel's add-card slot.
 */
export class MyCard extends defineRecord('MyCard', {
  serialNumber: f.text('card_ref'),
  productReference: f.text('class'),
  status: f.enumeration('status', CardStatus),
  accountRef: f.text('account_ref').optional(),
  maskedPan: f.text('masked_pan').optional(),
  activationDate: f.date('activation_date').optional(),
  expirationDate: f.date('expiration_date').optional(),
  designInfo: f.record<DesignInfo>('design_info', () => DesignInfo).optional(),
  cardHolder: f.record<CardHolder>('cardholder', () => CardHolder).optional(),
  cardEmployer: f.record<CardEmployer>('employer', () => CardEmployer).optional(),
  // A missing list stays absent here, unlike `wallets`.
  digitalizationDetails: f
    .list(
      'digitalization_details',
      of.record<DigitalizationDetails>(() => DigitalizationDetails),
    )
    .optional(),
  settings: f.record<Settings>('settings', () => Settings),
  // Never absent, not even in a copy given none, so that a stored card reads back equal. The default
  // is frozen because every card read without wallets shares it.
  wallets: f
    .list(
      'wallets',
      of.record<CardWallet>(() => CardWallet),
    )
    .withDefault(Object.freeze([])),
  contactlessPayments: f.list('contactless_payments', of.text).optional(),
  add: f.bool('add').withDefault(false),
  isVirtual: f.bool('is_virtual').withDefault(false),
}) {}
