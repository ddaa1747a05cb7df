// The native implementations (jest's native project resolves the `.native.ts` files).
import type * as ExpoLocation from 'expo-location';
import { NativeModules } from 'react-native';

import { HOST_CHANNEL_NAME } from '@/common/config/settings';
import { loggedLines } from '@test/fakeLog';
import { hostChannel } from './hostChannel';
import type { location as LocationImpl } from './location';
import { isLoopbackHost } from './probeRequest';
import { push } from './push';

// Only the members used here are mocked. The 4 given to High is the value the position test later
// expects to see passed on.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

// The set-up file has loaded the platform already; a fresh registry gets the mock above.
let mocked: jest.Mocked<typeof ExpoLocation>;
let location: typeof LocationImpl;
beforeEach(() => {
  // Both requires run in the same isolated registry, so `mocked` is the very object the location
  // module received. Required outside the callback, it could be another instance, and the answers
  // set on it would not reach the module.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    mocked = require('expo-location');
    location = require('./location').location;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

describe('native location', () => {
  // A grant reads as whileInUse unless the iOS scope says always. Without a grant, canAskAgain
  // decides: true gives denied, also for an undetermined status, and false gives deniedForever.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'whileInUse'],
    [{ granted: true, status: 'granted', canAskAgain: true, ios: { scope: 'always' } }, 'always'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('reads %j as %s', async (response, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(response as never);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(response as never);
    // The check and the request get the same response, so both must map it by the same rules.
    expect(await location.checkPermission()).toBe(expected);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('fixes the position at high accuracy with no distance filter', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 31.5, longitude: 121.25, accuracy: 8 },
      timestamp: 5,
    } as never);
    expect(await location.getCurrentPosition()).toEqual({
      latitude: 31.5,
      longitude: 121.25,
      accuracy: 8,
      timestamp: 5,
    });
    // The 4 is the mocked Accuracy.High from the top.
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4, distanceInterval: 0 });
  });
});

describe('native host channel', () => {
  const modules = NativeModules as Record<string, unknown>;

  afterEach(() => {
    // The module map is shared by the tests, so a module left in it would be found by the next
    // one.
    delete modules[HOST_CHANNEL_NAME];
  });

  it('calls the host module named after the channel, never waiting for it', () => {
    // This promise never settles, yet the call below has to come back at once.
    const invoke = jest.fn(() => new Promise(() => {}));
    modules[HOST_CHANNEL_NAME] = { invoke };
    hostChannel.invoke('protocolCancel', 'ok');
    expect(invoke).toHaveBeenCalledWith('protocolCancel', 'ok');
  });

  it('survives a host module that fails, and a build without one', async () => {
    modules[HOST_CHANNEL_NAME] = { invoke: () => Promise.reject(new Error('no handler')) };
    expect(() => hostChannel.invoke('protocolOK', 'ok')).not.toThrow();
    // The rejection is handled only after invoke has returned. These two microtask turns let the
    // handler write its log line before the line is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(loggedLines()).toEqual(['[host channel] protocolOK failed: no handler']);
    // Deleting the module is enough because the channel notices its absence at the next call. The
    // call then logs the method and its argument instead of throwing.
    delete modules[HOST_CHANNEL_NAME];
    expect(() => hostChannel.invoke('protocolOK', 'ok')).not.toThrow();
    expect(loggedLines().at(-1)).toBe('[host channel] protocolOK (no host module): ok');
  });
});

describe('native push without a push module', () => {
  it('answers no registration id and sets no badge', async () => {
    push.setup({ appKey: 'k', channel: '', production: true, debug: true });
    // Without a push module the port still resolves: the id is an empty string, and the badge call
    // does nothing that a caller could see.
    await expect(push.getRegistrationId()).resolves.toBe('');
    await expect(push.setBadge(3)).resolves.toBeUndefined();
  });
});

describe('probe scheme', () => {
  // A port or IPv6 brackets do not hide a loopback address. The last row rules out a plain prefix
  // test: 127.example.com starts like a loopback address but is an ordinary host name.
  it.each([
    ['127.0.0.1:8765', true],
    ['localhost', true],
    ['[::1]:8765', true],
    ['www.example.com', false],
    ['127.example.com', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
