/*
 * Pairs each content contract with a container token of the same name, so one import serves both
 * as the type and as the key. The contracts are imported as types, so no service module is loaded
 * here.
 */
import { token } from '../core/container';
import type { IReferentialService as IReferentialServiceContract } from './ReferentialService';
import type { IClickService as IClickServiceContract } from './ClickService';
import type { IClickManager as IClickManagerContract } from './ClickManager';

export type IReferentialService = IReferentialServiceContract;
export const IReferentialService = token<IReferentialService>('IReferentialService');
export type IClickService = IClickServiceContract;
export const IClickService = token<IClickService>('IClickService');
export type IClickManager = IClickManagerContract;
export const IClickManager = token<IClickManager>('IClickManager');
