import { CardEmployer } from '../cards/CardEmployer';
import { defineRecord } from '../core/defineRecord';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';
import { Address } from './Address';
import { strictMapCodec } from './strictMapCodec';

const text = (key: string) => f.text(key).optional();

export class UserSettings extends defineRecord('UserSettings', {
  emailNeedsVerification: f.bool('email_needs_verification').optional(),
  hasMobileAssociated: f.bool('has_mobile_associated').optional(),
  /** The consent to a personalised experience, shown as an e-mail consent; no value counts as false. */
  isCustomXpActive: f.bool('is_custom_xp_active').optional(),
}) {}

/** The user's identity document; its address is a single text here. */
export class UserIdDocument extends defineRecord('UserIdDocument', {
  idSeries: text('id_series'),
  nationalIdNumber: text('national_id_number'),
  additionalId: text('additional_id'),
  address: text('address'),
  birthPlace: text('birth_place'),
  additionalBirthPlace: text('additional_birth_place'),
  expirationDate: f.date('expiration_date').optional(),
}) {}

export class UserPersonalInfo extends defineRecord('UserPersonalInfo', {
  greetings: text('greetings'),
  lastName: text('last_name'),
  firstName: text('first_name'),
  birthDate: f.date('birth_date').optional(),
  identityDocument: f.record<UserIdDocument>('identity_document', () => UserIdDocument).optional(),
  homeAddress: f.record<Address>('home_address', () => Address).optional(),
  workAddress: f.record<Address>('work_address', () => Address).optional(),
  language: text('language'),
  phoneNumber: text('phone_number'),
}) {}

/** The user's technical reference, kept after sign-in as the secure entry "UserIdentifier". */
export class UserTechnicalInfo extends defineRecord('UserTechnicalInfo', {
  ref: text('ref'),
}) {}

/**
 * The signed-in card holder's account. `platformsAcceptances` maps a partner platform ("offer",
 * "tavrine") to the user's acceptance, an absent key counting as not accepted.
 */
export class User extends defineRecord('User', {
  email: text('email'),
  createdOn: f.date('created_on').optional(),
  updatedOn: f.date('updated_on').optional(),
  userName: text('username'),
  termsAndConditionsAccepted: f.bool('terms_and_conditions_accepted').optional(),
  termsAndConditionsVersion: text('terms_and_conditions_version'),
  gdprAccepted: f.bool('gdpr_accepted').optional(),
  gdprVersion: text('gdpr_version'),
  isActive: f.bool('is_active').optional(),
  platformsAcceptances: f.custom('platforms_acceptances', strictMapCodec(of.bool)).optional(),
  settings: f.record<UserSettings>('settings', () => UserSettings).optional(),
  personalInfo: f.record<UserPersonalInfo>('personal_info', () => UserPersonalInfo).optional(),
  technicalInfo: f.record<UserTechnicalInfo>('technical_info', () => UserTechnicalInfo).optional(),
  employers: f
    .list(
      'employers',
      of.record<CardEmployer>(() => CardEmployer),
    )
    .optional(),
}) {}

/** The user answer, and the document of its local copy (user name + "-user"). */
export class UserWithMeta extends defineEnvelope(
  'UserWithMeta',
  f.record<User>('data', () => User).optional(),
) {}
