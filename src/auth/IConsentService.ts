import { token } from '../core/container';

/**
 * What the logout asks of the consent service: to clear the holder's identity from the software kits
 * on the phone (consent subject, push messaging, bug reporting, analytics, crash reporting). It logs
 * its own failures and never fails its caller.
 */
export interface IConsentService {
  clearUserDataFromServicesAsync(): Promise<void>;
}
export const IConsentService = token<IConsentService>('IConsentService');
