import { loadedOnFirstUse } from './firstUse';
import type { LocationPort } from './types';

// The browser's geolocation (./browser/location), loaded when the app first asks for a position.
export const location = loadedOnFirstUse<LocationPort>(
  () => import('./browser/location').then((m) => m.location),
  { isServiceEnabled: true, checkPermission: true, requestPermission: true, getCurrentPosition: true },
);
