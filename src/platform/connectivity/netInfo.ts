import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityResult, ConnectivityWatcher } from './types';

const kinds: Partial<Record<NetInfoStateType, ConnectivityResult>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'other',
  [NetInfoStateType.other]: 'other',
};

/** A state not yet known counts as no connection: a waiting request waits for a definite answer. */
export function connectivityOf(state: Pick<NetInfoState, 'isConnected' | 'type'>): ConnectivityResult {
  if (state.isConnected !== true) return 'none';
  return kinds[state.type] ?? 'other';
}

export const netInfoConnectivity = {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // NetInfo calls a new listener with the current state at once.
    return NetInfo.addEventListener((state) => listener(connectivityOf(state)));
  },
} satisfies ConnectivityWatcher;
