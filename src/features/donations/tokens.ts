/*
 * Pairs the donation service's interface with a container token of the same name, because an
 * interface alone does not exist at run time.
 */
import { token } from '../../core/container';
import type { IDonationService as IDonationServiceContract } from './DonationService';

export type IDonationService = IDonationServiceContract;
export const IDonationService = token<IDonationService>('IDonationService');
