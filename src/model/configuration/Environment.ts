import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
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
} from './flags';

/**
 * The feature flags and employer parameters of one environment ("PRD", "REC"). Tesk and the contact
 * form read as inactive when the entry does not carry them; an entry built or copied with no value
 * for them gets the same inactive flags, because what is written must read back equal.
 */
export class Environment extends defineRecord('Environment', {
  environment: f.text('Environment').optional(),
  preorderIds: f.list('PreorderIds', of.text).optional(),
  additionalPayment: f.record<AdditionalPayment>('AdditionalPayment', () => AdditionalPayment).optional(),
  inAppProvisioning: f.record<InAppProvisioning>('InAppProvisioning', () => InAppProvisioning).optional(),
  mobilePayment: f.record<MobilePayment>('MobilePayment', () => MobilePayment).optional(),
  tesk: f.record<Tesk>('Tesk', () => Tesk).withDefault(new Tesk({})),
  tempBlockingFeature: f
    .record<TempBlockingFeature>('TempBlockingFeature', () => TempBlockingFeature)
    .optional(),
  newCanBeAssociated: f.record<NewCanBeAssociated>('NewCanBeAssociated', () => NewCanBeAssociated).optional(),
  newBlockingApi: f.record<NewBlockingApi>('NewBlockingApi', () => NewBlockingApi).optional(),
  contactForm: f.record<ContactForm>('ContactForm', () => ContactForm).withDefault(new ContactForm({})),
  dailyAmountText: f.text('DailyAmountText').optional(),
  customDailyAmounts: f
    .list(
      'CustomDailyAmounts',
      of.record<CustomDailyAmounts>(() => CustomDailyAmounts),
    )
    .optional(),
  customCgu: f
    .list(
      'CustomCGU',
      of.record<CustomCGU>(() => CustomCGU),
    )
    .optional(),
}) {}
