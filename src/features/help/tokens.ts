/*
 * Shares one name between a type and a container token for the FAQ service.
 */
import { token } from '../../core/container';
import type { IFaqService as IFaqServiceContract } from './FaqService';

export type IFaqService = IFaqServiceContract;
export const IFaqService = token<IFaqService>('IFaqService');
