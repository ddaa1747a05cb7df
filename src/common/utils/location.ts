import { platform } from '@/platform';
import { SystemApi } from '@/common/api/SystemApi';
import { Storage, StorageKeys } from '@/common/services/Storage';
import { formatDecimal } from './numberText';

export const LOCATION_DISABLED = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The location flow stopped before a fix: services off or the permission refused. Never shown. */
export class LocationStopped extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'LocationStopped';
  }
}

/** A coordinate as the stored position texts have it; a value that is no number stays as it reads. */
export function coordinateText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatDecimal(value) : String(value);
}

/**
 * Fixes the device's position: services on, the permission asked for once when it is denied, then a fix
 * at high accuracy. Rejects with `LocationStopped` when the services are off or the permission refused.
 */
export async function fixPosition(): Promise<{ latitude: string; longitude: string }> {
  const position = await currentPosition();
  return { latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) };
}

/** The same fix as numbers, as the device reports them. */
export async function currentPosition(): Promise<{ latitude: number; longitude: number }> {
  const location = platform.location;
  if (!(await location.isServiceEnabled())) throw new LocationStopped(LOCATION_DISABLED);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new LocationStopped(LOCATION_DENIED);
  }
  if (permission === 'deniedForever') throw new LocationStopped(LOCATION_DENIED_FOREVER);
  const { latitude, longitude } = await location.getCurrentPosition();
  return { latitude, longitude };
}

/**
 * Stores a position and uploads it; a missing or "null" text does nothing. The stored texts can be read at
 * once. Rejects with the REST client's failure when the upload fails (the reply's code is not looked at).
 */
export async function storeAndUploadLocation(latitude: string, longitude: string): Promise<void> {
  if (!latitude || !longitude || latitude === 'null' || longitude === 'null') return;
  void Storage.instance.setString(StorageKeys.latitude, latitude);
  void Storage.instance.setString(StorageKeys.longitude, longitude);
  await SystemApi.uploadUserLocation({ lat: latitude, lng: longitude });
}

/** The last stored position: texts, empty when none was stored. */
export function storedPosition(): { latitude: string; longitude: string } {
  const storage = Storage.instance;
  return {
    latitude: storage.getString(StorageKeys.latitude),
    longitude: storage.getString(StorageKeys.longitude),
  };
}
