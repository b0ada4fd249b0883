/*
 * Pairs each notification contract with a container token of the same name, so one import serves
 * both as the type and as the key passed to the container.
 */
import { token } from '../../core/container';
import type { INotificationsService as INotificationsServiceContract } from './NotificationsService';
import type { INotificationsManager as INotificationsManagerContract } from './NotificationsManager';

export type INotificationsService = INotificationsServiceContract;
export const INotificationsService = token<INotificationsService>('INotificationsService');
export type INotificationsManager = INotificationsManagerContract;
export const INotificationsManager = token<INotificationsManager>('INotificationsManager');
