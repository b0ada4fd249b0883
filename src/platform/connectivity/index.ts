/*
 * Hands out the NetInfo watcher, checked against ConnectivityWatcher at compile time.
 */
import { netInfoConnectivity } from './netInfo';
import type { ConnectivityWatcher } from './types';

export const platformConnectivity = netInfoConnectivity satisfies ConnectivityWatcher;
