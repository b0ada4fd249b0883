/*
 * Lets one name serve as both service type and container key.
 */
import { token } from '../../core/container';
import type { ICardsService as ICardsServiceContract } from './CardsService';

export type ICardsService = ICardsServiceContract;
export const ICardsService = token<ICardsService>('ICardsService');
