/*
 * Checks what the controls ask of a controller when tapped, and what they show while paused or
 * buffering. A fake controller records its calls, and fake timers step through the input guard and
 * the icon's fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeVideoController } from '@test/fakeVideo';
import { INPUT_GUARD_MS, PlayerControls } from './PlayerControls';

jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);

function controls({ initialized = true, playing = true, position = 0, duration = 10_000 } = {}) {
  const c = new FakeVideoController('https://media.example/v.mp4');
  if (initialized) c.completeInit({ duration });
  c.set({ position, isPlaying: playing && initialized });
  // Forgets the calls made during set-up, so a test sees just what its taps cause.
  c.calls.length = 0;
  render(<PlayerControls controller={c} />);
  return c;
}

const tap = () => fireEvent.press(screen.getByTestId('player-play-area'));
/**
 * Running the guard's timer sets React state, hence the `act`.
 */
const passGuard = () => act(() => jest.advanceTimersByTime(INPUT_GUARD_MS));

beforeEach(() => jest.useFakeTimers());

describe('PlayerControls', () => {
  it('absorbs taps for the first 200 ms; a tap on the controls ends that early', () => {
    const c = controls();
    tap();
    expect(c.calls).toEqual([]);
    act(() => {
      // `fireEvent` runs a single named handler, so the capture phase that precedes a real touch
      // has to be fired by hand to lift the guard.
      fireEvent(screen.getByTestId('player-controls'), 'startShouldSetResponderCapture');
    });
    tap();
    expect(c.calls).toEqual(['pause']);
  });

  // With a duration of 10,000, position 4,000 resumes in place, while 10,000 counts as finished
  // and must seek before playing.
  it.each([
    ['playing: pauses', { playing: true }, ['pause'], false],
    ['paused: plays', { playing: false, position: 4000 }, ['play'], true],
    [
      'finished: seeks to the start and plays',
      { playing: false, position: 10_000 },
      ['seek 0', 'play'],
      true,
    ],
  ])('a tap while %s', (_name, setup, calls, playingAfter) => {
    const c = controls(setup);
    passGuard();
    tap();
    expect(c.calls).toEqual(calls);
    expect(c.value.isPlaying).toBe(playingAfter);
  });

  it('a tap before initialisation initialises, then plays', async () => {
    const c = controls({ initialized: false });
    passGuard();
    tap();
    expect(c.calls).toEqual(['init']);
    // The async `act` lets the promise from `initialize` settle, since play is called in its
    // callback.
    await act(async () => c.completeInit());
    expect(c.calls).toEqual(['init', 'play']);
  });

  it('shows the play icon only while paused, fading over 300 ms', () => {
    const c = controls({ playing: true });
    const opacity = () => screen.getByTestId('player-play-icon').props.style.opacity;
    expect(opacity()).toBe(0);
    passGuard();
    tap();
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // That makes 350 ms in all, past the 300 ms fade.
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
    expect(c.value.isPlaying).toBe(false);
  });

  it('while buffering shows the spinner and no play area', () => {
    const c = controls();
    act(() => c.set({ isBuffering: true }));
    expect(screen.getByTestId('player-buffering')).toBeTruthy();
    expect(screen.queryByTestId('player-play-area')).toBeNull();
    act(() => c.set({ isBuffering: false }));
    expect(screen.getByTestId('player-play-area')).toBeTruthy();
  });
});
