import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { Environment } from './Environment';
import { AdditionalPayment, InAppProvisioning, MobilePayment, Tesk } from './flags';

/**
 * The feature-flag document "mobile_app/feature_flipping.json" (local copy "configuration"). Its
 * reader also reads the common configuration's copy, whose one key it shares. Only `environments`
 * is used; the document-wide flags are carried as they come.
 */
export class FeatureFlipping extends defineRecord('FeatureFlipping', {
  additionalPayment: f.record<AdditionalPayment>('AdditionalPayment', () => AdditionalPayment).optional(),
  inAppProvisioning: f.record<InAppProvisioning>('InAppProvisioning', () => InAppProvisioning).optional(),
  mobilePayment: f.record<MobilePayment>('MobilePayment', () => MobilePayment).optional(),
  tesk: f.record<Tesk>('Tesk', () => Tesk).withDefault(new Tesk({})),
  environments: f
    .list(
      'Environments',
      of.record<Environment>(() => Environment),
    )
    .optional(),
}) {}
