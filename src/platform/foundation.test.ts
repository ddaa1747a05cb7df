// The native implementations (jest's native project resolves the `.native.ts` files).
import { NetInfoStateType } from '@react-native-community/netinfo';

import { toConnectivityResult } from './connectivity.native';
import { androidConstant } from './orientation.native';
import { buildDefaultUserAgent } from './userAgent.native';

describe('native orientation', () => {
  // The whole set picks the constant, not its first entry: portraitUp alone gives 1, together with
  // portraitDown 7, and together with landscapeLeft 10.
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

describe('native default user agent', () => {
  const base = { osVersion: '14', modelName: 'Pixel 7', osBuildId: 'UQ1A.240205.004', isTablet: false };

  // Android puts the model and build id into the string. iOS uses neither: isTablet chooses
  // between the iPhone and iPad forms, and the dots of the version become underscores, so 17.4.1
  // turns into 17_4_1.
  it.each([
    [
      { ...base, os: 'android' as const },
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Mobile Safari/537.36',
    ],
    [
      { ...base, os: 'ios' as const, osVersion: '17.4.1', modelName: 'iPhone 15' },
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    ],
    [
      { ...base, os: 'ios' as const, osVersion: '17.4', modelName: 'iPad Air', isTablet: true },
      'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    ],
  ])('is rebuilt from the device details (%#)', (info, expected) => {
    expect(buildDefaultUserAgent(info)).toBe(expected);
  });

  it('cannot be built without the platform version', () => {
    // A missing version throws, so no string with a null in it can be sent as a user agent.
    expect(() => buildDefaultUserAgent({ ...base, os: 'android', osVersion: null })).toThrow();
  });
});

describe('connectivity', () => {
  // The connected flag matters only for the unknown type, and there only an exact false means
  // none; null, not yet determined, reads as other. A type without a case of its own, such as
  // wimax, also reads as other.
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
