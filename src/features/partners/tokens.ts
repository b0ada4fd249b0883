/*
 * Pairs each partner interface with a container token of the same name, so one import serves both
 * as the type and as the lookup key. The type-only imports load none of the three implementing
 * modules at run time.
 */
import { token } from '../../core/container';
import type { IPartnersService as IPartnersServiceContract } from './PartnersService';
import type { IPartnersManager as IPartnersManagerContract } from './PartnersManager';
import type { IGeolocationManager as IGeolocationManagerContract } from './GeolocationManager';

export type IPartnersService = IPartnersServiceContract;
export const IPartnersService = token<IPartnersService>('IPartnersService');
export type IPartnersManager = IPartnersManagerContract;
export const IPartnersManager = token<IPartnersManager>('IPartnersManager');
export type IGeolocationManager = IGeolocationManagerContract;
export const IGeolocationManager = token<IGeolocationManager>('IGeolocationManager');
