import { netInfoConnectivity } from './netInfo';
import type { ConnectivityWatcher } from './types';

/** NetInfo's web build follows the browser's online and offline events. */
export const platformConnectivity = netInfoConnectivity satisfies ConnectivityWatcher;
