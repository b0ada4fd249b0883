/*
 * Answers the app's location questions through Expo's modules. Checking and asking for the
 * permission go through one conversion, so the same system state gives the same answer by either
 * road. Reading a position doesn't look at the permission first, so the caller settles that
 * beforehand.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission, LocationPlatform } from './types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    // Only an iOS scope of `always` gives `always`; Android's answer has no `ios` part, so a grant
    // there comes out as `whileInUse`.
    return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  // An unanswered permission can still be asked, like one refused once.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const platformLocation: LocationPlatform = {
  settingsRoad: Platform.OS === 'android' ? 'android' : 'ios',
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude ?? null, longitude: coords.longitude ?? null };
  },
  openAppSettings: () => Linking.openSettings(),
  async openLocationSettings() {
    if (Platform.OS === 'android') {
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
    } else {
      await Linking.openSettings();
    }
  },
} satisfies LocationPlatform;
