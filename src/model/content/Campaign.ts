import { defineRecord } from '../core/defineRecord';
import { defineEnum, type MemberOf } from '../core/enumeration';
import { f, of } from '../core/field';
import { defineEnvelope } from '../envelope/defineEnvelope';

export const CampaignType = defineEnum('CampaignType', {
  vintageExchange: 'MillesimeExchange',
  rematerialization: 'Rematerialization',
  automaticExchange: 'AutomaticExchange_2022',
  noExchange: 'NoExchange_2022',
});
export type CampaignType = MemberOf<typeof CampaignType>;

const text = (key: string) => f.text(key).optional();

/**
 * A balance-transfer campaign on one of the user's accounts (camelCase keys). The four dates stay the
 * texts received: the campaign state holder parses them when it needs them, and a copy written back
 * must hold exactly what came.
 */
export class Campaign extends defineRecord('Campaign', {
  id: text('id'),
  productHolderId: text('productHolderId'),
  accountRef: text('accountRef'),
  type: f.enumeration('type', CampaignType).optional(),
  customerValidation: f.bool('customerValidation').optional(),
  preOpeningDate: text('preOpeningDate'),
  openingDate: text('openingDate'),
  closingDate: text('closingDate'),
  postClosingDate: text('postClosingDate'),
}) {}

export class Campaigns extends defineEnvelope(
  'Campaigns',
  f
    .list(
      'data',
      of.record<Campaign>(() => Campaign),
    )
    .optional(),
) {}
