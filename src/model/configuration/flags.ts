import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';

// The flag records of the feature-flag documents (PascalCase keys). Each one-flag record is a type of
// its own: two of them of different types are never equal, whatever their `active`.

const active = () => f.bool('Active').optional();
const inactiveByDefault = () => f.bool('Active').withDefault(false);

export class AdditionalPayment extends defineRecord('AdditionalPayment', {
  active: active(),
  showSplitPaymentInCard: f.bool('ShowSplitPaymentInCard').withDefault(false),
}) {}

export class InAppProvisioning extends defineRecord('InAppProvisioning', { active: active() }) {}

export class MobilePayment extends defineRecord('MobilePayment', {
  activeIOS: f.bool('ActiveIOS').optional(),
  activeAndroid: f.bool('ActiveAndroid').optional(),
}) {}

/** The partner-shop network flag; inactive when the document says nothing. */
export class Tesk extends defineRecord('Tesk', { active: inactiveByDefault() }) {}

export class TempBlockingFeature extends defineRecord('TempBlockingFeature', { active: active() }) {}

export class NewCanBeAssociated extends defineRecord('NewCanBeAssociated', { active: active() }) {}

export class NewBlockingApi extends defineRecord('NewBlockingApi', { active: active() }) {}

/** The contact-form flag; inactive when the document says nothing. */
export class ContactForm extends defineRecord('ContactForm', { active: inactiveByDefault() }) {}

/** The daily amount (euro cents) of the cards of one employer. */
export class CustomDailyAmounts extends defineRecord('CustomDailyAmounts', {
  id: f.text('Id').optional(),
  value: f.int('Value').withDefault(0),
}) {}

/** An employer's own terms of use: its reference, the document's address and the products it covers. */
export class CustomCGU extends defineRecord('CustomCGU', {
  id: f.text('Id').optional(),
  value: f.text('Value').optional(),
  produits: f.list('Produits', of.text).optional(),
}) {}
