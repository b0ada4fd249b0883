import { Platform } from 'react-native';

/** Which identifier of another application this system launches it by; none outside the phones. */
export type BundleKind = 'android' | 'ios' | null;

export const platformBundleKind: BundleKind =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : null;
