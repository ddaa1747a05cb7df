// Fake timers around each test of a file. After the test the timers run on, inside `act`, so that work it
// started (delayed toasts, route transitions, retries) ends in the test's own world before the shared reset.
import { act } from '@testing-library/react-native';

import { releaseTestState } from './reset';

/** Lets fake timers and the promises behind them run. */
export async function settle(ms = 50): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Fake timers in every test of the file; afterwards `settleMs` of them run out, then the
 * routes, the services and the overlay are released while the timers are still fake.
 */
export function fakeTimersEachTest(settleMs = 1000): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await settle(settleMs);
    act(releaseTestState);
  });
}
