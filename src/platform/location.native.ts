/*
 * Maps expo-location's foreground permission and position results onto the app's own location
 * types. Checking reads the current state, while requesting may prompt; both go through the same
 * mapping.
 */
import * as Location from 'expo-location';

import type { GeoPosition, LocationPermission, LocationPort } from './types';

function fromResponse(response: Location.LocationPermissionResponse): LocationPermission {
  // Only the iOS scope can yield 'always'; a grant without that scope, as on Android, counts as
  // 'whileInUse'.
  if (response.granted) return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  // Not yet asked reads as denied, so the caller asks; refused with no second chance is denied for good.
  return response.status === 'denied' && !response.canAskAgain ? 'deniedForever' : 'denied';
}

export const location: LocationPort = {
  isServiceEnabled() {
    return Location.hasServicesEnabledAsync();
  },

  async checkPermission() {
    return fromResponse(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return fromResponse(await Location.requestForegroundPermissionsAsync());
  },

  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords, timestamp } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
    // An accuracy the device does not report becomes null.
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? null,
      timestamp,
    };
  },
};
