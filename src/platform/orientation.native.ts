import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { DeviceOrientation, OrientationPort } from './types';

// Android's ActivityInfo screen-orientation constants.
const ANDROID = {
  portrait: 1,
  landscape: 0,
  reversePortrait: 9,
  reverseLandscape: 8,
  sensorPortrait: 7,
  sensorLandscape: 6,
  fullSensor: 10,
};

const IOS: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

/** The one Android constant for a set of orientations (Android cannot allow any mix). */
export function androidConstant(orientations: readonly DeviceOrientation[]): number {
  const has = (o: DeviceOrientation) => orientations.includes(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  // One of each kind is enough: portraitUp with landscapeLeft gives fullSensor, 10, which also
  // admits the two orientations not asked for. The pairs must be tested before the single
  // orientations, or both portraits would end as plain portrait.
  if (portrait && landscape) return ANDROID.fullSensor;
  if (has('portraitUp') && has('portraitDown')) return ANDROID.sensorPortrait;
  if (has('landscapeLeft') && has('landscapeRight')) return ANDROID.sensorLandscape;
  if (has('portraitUp')) return ANDROID.portrait;
  if (has('portraitDown')) return ANDROID.reversePortrait;
  if (has('landscapeLeft')) return ANDROID.landscape;
  // Reached with landscapeRight alone; an empty list would land here too, which is why
  // setPreferred deals with it first.
  return ANDROID.reverseLandscape;
}

/**
 * The orientations iOS lets this device lock to. iPhones without a home button refuse every lock that
 * includes upside-down portrait (the lock throws and nothing is locked), so there it is left out.
 */
async function supportedOnIOS(orientations: readonly DeviceOrientation[]): Promise<DeviceOrientation[]> {
  const rest = orientations.filter((o) => o !== 'portraitDown');
  if (rest.length === orientations.length || rest.length === 0) return [...orientations];
  const downAllowed = await ScreenOrientation.supportsOrientationLockAsync(
    ScreenOrientation.OrientationLock.PORTRAIT_DOWN,
  );
  return downAllowed ? [...orientations] : rest;
}

export const orientation: OrientationPort = {
  async setPreferred(orientations) {
    if (orientations.length === 0) {
      await ScreenOrientation.unlockAsync();
      return;
    }
    const ios = Platform.OS === 'ios' ? await supportedOnIOS(orientations) : orientations;
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: androidConstant(orientations),
      screenOrientationArrayIOS: ios.map((o) => IOS[o]),
    });
  },
};
