/*
 * Drives the web back-button handling through the window's own history: each test subscribes, goes
 * back, polls until the press has arrived, then checks the calls and unsubscribes.
 */
import { system } from './system';

// The browser delivers "popstate" on a later task; on a loaded machine that can take a while.
async function until(done: () => boolean): Promise<void> {
  // Gives up after about two seconds without throwing; the expectations that follow then report
  // the failure.
  for (let waited = 0; !done() && waited < 2000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Settles whatever the same press still has queued.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('web back button', () => {
  it('hands a press to the handler once and stays armed for the next', async () => {
    const presses = jest.fn();
    const off = system.onBackKey(presses);
    // Read after subscribing, so the armed entry is already counted.
    const length = window.history.length;
    window.history.back();
    await until(() => presses.mock.calls.length >= 1);
    expect(presses).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ halvioBack: true });
    window.history.back();
    await until(() => presses.mock.calls.length >= 2);
    expect(presses).toHaveBeenCalledTimes(2);
    // Re-arming after a step back replaces the forward entry, so the history does not grow with
    // each press.
    expect(window.history.length).toBe(length);
    off();
  });

  it('leaving the app from a press goes past the app page instead of handing the press back again', async () => {
    const presses = jest.fn(() => system.exitApp());
    const go = jest.spyOn(window.history, 'go');
    const off = system.onBackKey(presses);
    window.history.back();
    await until(() => go.mock.calls.length >= 1);
    expect(presses).toHaveBeenCalledTimes(1);
    // The listener re-arms before it calls the handler, so exitApp finds the armed state and steps
    // back two.
    expect(go).toHaveBeenLastCalledWith(-2);
    off();
    go.mockRestore();
  });
});
