/*
 * Restricts the screen to a set of orientations through expo-screen-orientation. iOS takes the set
 * as a list, while Android gets the single constant that comes closest.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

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

export const orientation: OrientationPort = {
  async setPreferred(orientations) {
    // An empty list means no restriction, so the lock is lifted.
    if (orientations.length === 0) {
      await ScreenOrientation.unlockAsync();
      return;
    }
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: androidConstant(orientations),
      screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
    });
  },
};
