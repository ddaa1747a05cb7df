/*
 * Checks the app links that rest on expo-linking, with that module mocked. The mock keeps its
 * listeners in a set, which `addEventListener` fills and the returned `remove` empties again.
 * `emit` plays the system's part and passes a `url` event to the listeners.
 */
import * as Linking from 'expo-linking';

import type { AppLinksPort } from './types';

type MockListener = (e: { url: string }) => void;

jest.mock('expo-linking', () => {
  // The set is created inside the factory because Jest runs `jest.mock` ahead of the file's other
  // statements.
  const listeners = new Set<MockListener>();
  return {
    getInitialURL: jest.fn(async () => 'hlvapp://article?share_id=1'),
    addEventListener: jest.fn((_type: string, listener: MockListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((l) => l({ url })),
  };
});

const emit = (Linking as unknown as { emit(url: string): void }).emit;

// The test set-up has loaded the platform layer already, on the real module: load it again on the mock.
let appLinks: AppLinksPort;
beforeAll(() => {
  jest.isolateModules(() => {
    appLinks = (jest.requireActual('./appLinks') as { appLinks: AppLinksPort }).appLinks;
  });
});

describe('native app links', () => {
  it('answers the link that started the app', async () => {
    await expect(appLinks.initialLink()).resolves.toBe('hlvapp://article?share_id=1');
  });

  it('hands each incoming link to the listener until it unsubscribes', () => {
    const got: string[] = [];
    const off = appLinks.onLink((url) => got.push(url));
    emit('hlvapp://video?share_id=9&type=1');
    off();
    // Sent after `off()`, so `share_id=10` must not show up in `got`.
    emit('hlvapp://video?share_id=10&type=1');
    expect(got).toEqual(['hlvapp://video?share_id=9&type=1']);
  });
});
