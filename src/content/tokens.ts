import { token } from '../core/container';
import type { IReferentialService as IReferentialServiceContract } from './ReferentialService';

export type IReferentialService = IReferentialServiceContract;
export const IReferentialService = token<IReferentialService>('IReferentialService');
