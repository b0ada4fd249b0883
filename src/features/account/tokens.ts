/*
 * Pairs each account contract, re-exported as a type, with a container token of the same name;
 * types and values live in separate namespaces, so one import serves both for annotating a
 * dependency and for registering or resolving it.
 */
import { token } from '../../core/container';
import type { IAddressService as IAddressServiceContract } from './AddressService';
import type { IOptinsService as IOptinsServiceContract } from './OptinsService';
import type { IOptinsManager as IOptinsManagerContract } from './OptinsManager';
import type { IUserService as IUserServiceContract } from './UserService';

export type IAddressService = IAddressServiceContract;
export const IAddressService = token<IAddressService>('IAddressService');
export type IOptinsService = IOptinsServiceContract;
export const IOptinsService = token<IOptinsService>('IOptinsService');
export type IOptinsManager = IOptinsManagerContract;
export const IOptinsManager = token<IOptinsManager>('IOptinsManager');
export type IUserService = IUserServiceContract;
export const IUserService = token<IUserService>('IUserService');
