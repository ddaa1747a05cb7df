import { PLATFORM_SETTINGS } from '@/common/config/settings';
import { configurePlatform } from '@/platform/config';

import { releaseTestState, resetTestState } from './reset';

// The real platform modules are loaded with src/platform (tests use the fakes); these have no native
// side under Jest, so their own mocks stand in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The native module's random source is absent under Jest; Node's takes its place.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  randomUUID: () => require('node:crypto').randomUUID(),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));

configurePlatform(PLATFORM_SETTINGS);

beforeEach(resetTestState);
// Nothing of the file's last test keeps the worker alive.
afterAll(releaseTestState);
