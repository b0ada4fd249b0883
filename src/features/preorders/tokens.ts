/*
 * Gives each pre-order contract one name that serves both as its type and as its container token;
 * the type-only imports load neither implementation at run time.
 */
import { token } from '../../core/container';
import type { IPreorderService as IPreorderServiceContract } from './PreorderService';
import type { IPreorderManager as IPreorderManagerContract } from './PreorderManager';

export type IPreorderService = IPreorderServiceContract;
export const IPreorderService = token<IPreorderService>('IPreorderService');
export type IPreorderManager = IPreorderManagerContract;
export const IPreorderManager = token<IPreorderManager>('IPreorderManager');
