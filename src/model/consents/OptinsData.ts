import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

/**
 * One channel of a user's consent ("email" or "phone"). A consent counts as granted on a channel when
 * the first entry of that type is subscribed.
 */
export class Optin extends defineRecord('Optin', {
  isSubscribed: f.bool('is_subscribed'),
  type: f.text('type'),
}) {}

/** The user's choice for one consent of the catalogue (`optinRef` is the consent's `id`). */
export class OptinsData extends defineRecord('OptinsData', {
  optinRef: f.text('optin_ref'),
  subscriptions: f.list(
    'subscriptions',
    of.record<Optin>(() => Optin),
  ),
}) {}

/** The user's consents; unlike most answers, both its meta and its list must be present. */
export class OptinsDataWithMeta extends defineEnvelope(
  'OptinsDataWithMeta',
  f.list(
    'data',
    of.record<OptinsData>(() => OptinsData),
  ),
  { required: true },
) {}
