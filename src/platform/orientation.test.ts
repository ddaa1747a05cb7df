// The phones' orientation lock over a mocked expo-screen-orientation that answers as its native side does:
// iOS refuses a lock that includes upside-down portrait on a device with a notch, and throws.
import { Platform } from 'react-native';

import type { orientation as OrientationImpl } from './orientation';

const mockDevice = { notch: false, locks: [] as unknown[] };
jest.mock('expo-screen-orientation', () => {
  const Orientation = { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 };
  const OrientationLock = { PORTRAIT_DOWN: 4 };
  return {
    Orientation,
    OrientationLock,
    unlockAsync: jest.fn(async () => mockDevice.locks.push('unlocked')),
    supportsOrientationLockAsync: jest.fn(
      async (lock: number) => lock !== OrientationLock.PORTRAIT_DOWN || !mockDevice.notch,
    ),
    lockPlatformAsync: jest.fn(
      async (options: { screenOrientationArrayIOS: number[]; screenOrientationConstantAndroid: number }) => {
        const { OS } = jest.requireActual('react-native').Platform;
        if (OS === 'ios' && mockDevice.notch && options.screenOrientationArrayIOS.includes(2)) {
          throw new Error('This device does not support the requested orientation');
        }
        mockDevice.locks.push(
          OS === 'ios' ? options.screenOrientationArrayIOS : options.screenOrientationConstantAndroid,
        );
      },
    ),
  };
});

const [UP, DOWN] = [1, 2];

// The set-up file has loaded the platform already; a fresh registry gets the mock above.
let orientation: typeof OrientationImpl;
beforeEach(() => {
  mockDevice.locks.length = 0;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    orientation = require('./orientation').orientation;
  });
});

// Portrait either way up: whatever the device supports of it, on iOS too.
describe('the orientation lock on the phones', () => {
  it.each<['android' | 'ios', boolean, unknown]>([
    ['ios', true, [UP]],
    ['ios', false, [UP, DOWN]],
    ['android', true, 7],
  ])('%s, notch %p: portrait up and down locks to %j', async (os, notch, lock) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockDevice.notch = notch;
    await orientation.setPreferred(['portraitUp', 'portraitDown']);
    expect(mockDevice.locks).toEqual([lock]);
  });

  it('gives the system default back for an empty list', async () => {
    await orientation.setPreferred([]);
    expect(mockDevice.locks).toEqual(['unlocked']);
  });
});
