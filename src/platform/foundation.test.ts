// The native implementations (jest's native project resolves the `.native.ts` files).
import { NetInfoStateType } from '@react-native-community/netinfo';

import { toConnectivityResult } from './connectivity.native';
import { androidConstant } from './orientation.native';
import { askDefaultUserAgent } from './userAgent.native';

describe('native orientation', () => {
  // Each row is an exact set of allowed orientations and the single number it must map to. Two
  // orientations give a number of their own, not a sum: portraitUp alone is 1 and portraitDown
  // alone is 9, but both together are 7.
  it.each([
    [['portraitUp', 'portraitDown'], 7],
    [['portraitUp'], 1],
    [['portraitDown'], 9],
    [['landscapeLeft', 'landscapeRight'], 6],
    [['portraitUp', 'landscapeLeft'], 10],
  ] as const)('locks %j with the Android constant %i', (orientations, constant) => {
    expect(androidConstant(orientations)).toBe(constant);
  });
});

// The platform's own default: iOS through expo-constants, Android through the app's web-view module.
describe('native default user agent', () => {
  const IOS_AGENT =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
  const ANDROID_AGENT =
    'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.6367.82 Mobile Safari/537.36';
  // The two failing cases differ: null makes a source that runs and answers null, while 'no
  // module' leaves no function to call at all.
  const sources = (android: string | null | 'no module') => ({
    ios: async () => IOS_AGENT,
    android: android === 'no module' ? null : async () => android,
  });

  it.each([
    ['ios', IOS_AGENT],
    ['android', ANDROID_AGENT],
  ])('%s: is what the platform answers', async (os, expected) => {
    await expect(askDefaultUserAgent(os, sources(ANDROID_AGENT))).resolves.toBe(expected);
  });

  // Both kinds of absence must reject instead of resolving to null or an empty agent, since the
  // caller builds its failure text from the rejection.
  it.each([[null], ['no module' as const]])(
    'Android answering %p fails, for the failure text',
    async (answer) => {
      await expect(askDefaultUserAgent('android', sources(answer))).rejects.toThrow();
    },
  );
});

describe('connectivity', () => {
  // With the unknown type, isConnected decides: a definite false reads as 'none', while null,
  // meaning not determined yet, must not count as offline and reads as 'other'.
  it.each([
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.unknown, false, 'none'],
    [NetInfoStateType.unknown, null, 'other'],
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'ethernet'],
    [NetInfoStateType.wimax, true, 'other'],
  ])('reads %s (connected %p) as %s', (type, isConnected, result) => {
    expect(toConnectivityResult({ type, isConnected })).toBe(result);
  });
});
