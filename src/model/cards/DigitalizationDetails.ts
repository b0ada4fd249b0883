import { defineRecord } from '../core/defineRecord';
import { f } from '../core/field';
import { ContactlessPayments } from './ContactlessPayments';
import { DigitizationDeviceType } from './DigitizationDeviceType';
import { DigitizationTokenStatus } from './DigitizationTokenStatus';

/** One token of a card in a phone wallet. The keys of the two PAN identifiers carry an upper-case P. */
export class DigitalizationDetails extends defineRecord('DigitalizationDetails', {
  deviceName: f.text('device_name').optional(),
  deviceType: f.enumeration('device_type', DigitizationDeviceType).optional(),
  tokenType: f.text('token_type').optional(),
  tokenStatus: f.enumeration('token_status', DigitizationTokenStatus).optional(),
  walletServiceProvider: f.enumeration('wallet_service_provider', ContactlessPayments).optional(),
  dPanId: f.text('dPan_id').optional(),
  fPanId: f.text('fPan_id').optional(),
}) {}
