/*
 * Declares a charity entry whose fields are all optional, so even an empty JSON object reads, with
 * null in each field.
 */
import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';

/**
 * `optional()` returns a new field, so each call gives an independent one.
 */
const text = (key: string) => f.text(key).optional();

/** A charity that can receive donations, as the referential lists it. */
export class DonationOrganization extends defineRecord('DonationOrganization', {
  id: text('id'),
  externalId: text('external_id'),
  label: text('label'),
  isActive: f.bool('is_active').optional(),
  description: text('description'),
  image: text('image'),
  reductionRate: f.real('tax_reduction_rate').optional(),
  certificateShippingTime: f.int('tax_certificate_shipping_time').optional(),
  order: f.int('order').optional(),
  acronym: text('acronym'),
}) {}
