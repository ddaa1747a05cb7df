import type { GeoPosition, LocationPermission, LocationPort } from '@/platform/types';

// The browser's geolocation. A browser does not ask again once the user has refused, so its "denied" is
// reported as denied for good; "prompt" (never asked, or the prompt was dismissed) as plainly denied.

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function currentPosition(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

function positionError(e: unknown): Error {
  if (e instanceof Error) return e;
  const err = e as Partial<GeolocationPositionError> | undefined;
  return new Error(
    `Position unavailable${err?.message ? `: ${err.message}` : ''} (code ${err?.code ?? '?'})`,
  );
}

export const location: LocationPort = {
  async isServiceEnabled() {
    return geolocation() !== undefined;
  },

  async checkPermission() {
    const state = await queryState();
    // Without the permissions API the state is unknown: "denied" makes the caller request it, which asks.
    return state ? fromState(state) : 'denied';
  },

  async requestPermission() {
    // The browser asks when a position is first wanted; a cached one is enough for the question.
    try {
      await currentPosition({ maximumAge: Infinity, enableHighAccuracy: false });
      return 'whileInUse';
    } catch (e) {
      const code = (e as Partial<GeolocationPositionError> | undefined)?.code;
      if (code !== 1 /* PERMISSION_DENIED */) return 'whileInUse';
      const state = await queryState();
      return state ? fromState(state) : 'denied';
    }
  },

  async getCurrentPosition(): Promise<GeoPosition> {
    try {
      const { coords, timestamp } = await currentPosition({ enableHighAccuracy: true, maximumAge: 0 });
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy ?? null,
        timestamp,
      };
    } catch (e) {
      throw positionError(e);
    }
  },
};
