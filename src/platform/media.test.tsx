// The native media facilities (jest's native project resolves the `.native.ts` files) over mocked Expo
// modules: duration, file facts, thumbnails and the capture screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { androidPermission } from '@test/androidPermission';

import { CaptureScreen } from './capture/CaptureScreen';
import type { files as FilesImpl } from './files';
import { media } from './media';
import { thumbnails } from './thumbnails';

type Listener = (event: { status: string }) => void;

/**
 * One record for each player created, in order. The object handed to the code reads status and
 * duration through getters, so a test that changes a record changes what the code sees on its next
 * read.
 */
const mockPlayers: {
  uri: string;
  status: string;
  duration: number;
  released: boolean;
  listeners: Listener[];
}[] = [];
/**
 * Copied into a player at the moment it is created, so set it before the code under test runs. It
 * is not reset between tests.
 */
let mockNextPlayer: { status: string; duration: number } = { status: 'loading', duration: 0 };

// Jest lifts jest.mock calls above the imports and lets a factory refer to outside variables only
// when their names begin with "mock", so keep that prefix on the shared state here.
jest.mock('expo-video', () => ({
  createVideoPlayer: (uri: string) => {
    const player = { uri, ...mockNextPlayer, released: false, listeners: [] as Listener[] };
    mockPlayers.push(player);
    return {
      get status() {
        return player.status;
      },
      get duration() {
        return player.duration;
      },
      addListener: (_event: string, listener: Listener) => {
        player.listeners.push(listener);
        return { remove: () => player.listeners.splice(player.listeners.indexOf(listener), 1) };
      },
      release: () => {
        player.released = true;
      },
    };
  },
}));

/**
 * Path to size in bytes. Being in the map is what makes a file exist, so an entry of 0 is an empty
 * file, not a missing one.
 */
const mockFileFacts = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(mockPath: string) {
      this.mockPath = mockPath;
    }
    get exists() {
      return mockFileFacts.has(this.mockPath);
    }
    get size() {
      return mockFileFacts.get(this.mockPath) ?? 0;
    }
  },
}));

/**
 * Shared by the thumbnail and the manipulator mocks, so one list shows the order of steps across
 * both libraries.
 */
const mockThumbnailCalls: unknown[] = [];
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async (uri: string, options: unknown) => {
    mockThumbnailCalls.push(['frame', uri, options]);
    return { uri: 'file:///cache/frame.jpg', width: 540, height: 960 };
  },
}));
/**
 * Makes saveAsync throw after the image has been rendered, when there are already native objects
 * to release. The throw comes before the log entry, so a failed save leaves no 'save' step.
 */
let mockSaveFails = false;
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          mockThumbnailCalls.push(['resize', uri, size]);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            if (mockSaveFails) throw new Error('disk full');
            mockThumbnailCalls.push(['save', options]);
            return { uri: 'file:///cache/cover.png' };
          },
          release: () => mockThumbnailCalls.push(['release image']),
        }),
        release: () => mockThumbnailCalls.push(['release context']),
      };
      return context;
    },
  },
}));

type Video = { uri: string };
/**
 * Holds the resolve function of the recording in progress. recordAsync stores it and stopRecording
 * calls it, so a recording stays pending until something stops it.
 */
let mockFinishRecording: (video: Video) => void = () => {};
// The camera as expo-camera's views report it: ready once the camera is open, and on Android ready again
// once a change of mode has bound it afresh (iOS swaps its outputs and reports nothing). Until then the
// Android recorder is not bound, and a recording started on it records nothing.
const mockCameraState = { rebinding: null as (() => void) | null };
const mockCamera = {
  takePictureAsync: jest.fn(async (): Promise<Video> => ({ uri: 'file:///dcim/photo.jpg' })),
  recordAsync: jest.fn((): Promise<Video> =>
    mockCameraState.rebinding
      ? Promise.reject(new Error('no recording'))
      : new Promise((resolve) => (mockFinishRecording = resolve)),
  ),
  stopRecording: jest.fn((): void => mockFinishRecording({ uri: 'file:///dcim/clip.mp4' })),
};
/**
 * Reached through a wrapper in the mock below, so a test can replace it before rendering and the
 * screen picks up the new hook.
 */
let mockCameraHook: () => unknown = () => [{ granted: true, canAskAgain: true }, jest.fn()];
jest.mock('expo-camera', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useEffect, useImperativeHandle, useRef } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require('react-native');
  return {
    useCameraPermissions: () => mockCameraHook(),
    useMicrophonePermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    CameraView: forwardRef(function CameraView(
      props: { mode?: string; onCameraReady?: () => void },
      ref: unknown,
    ) {
      // Whatever ref the screen passes receives the one shared mockCamera, which is how the tests
      // can inspect its calls.
      useImperativeHandle(ref, () => mockCamera);
      // Undefined until the first effect has run, which tells the opening of the camera from a
      // later change of mode.
      const mode = useRef(undefined as string | undefined);
      const latest = useRef(props);
      // Refreshed on each render, so a late ready report calls the current onCameraReady and not
      // the one from the render that switched the mode.
      latest.current = props;
      useEffect(() => {
        const opened = mode.current === undefined;
        mode.current = props.mode;
        if (opened) latest.current.onCameraReady?.();
        else if (Platform.OS === 'android') {
          // While this is set, recordAsync rejects. It clears itself before reporting ready,
          // because the screen may start recording from inside that callback and would otherwise
          // be refused.
          mockCameraState.rebinding = () => {
            mockCameraState.rebinding = null;
            latest.current.onCameraReady?.();
          };
        }
      }, [props.mode]);
      return null;
    }),
  };
});

/** Android has bound the camera in its new mode and reports it ready. */
function cameraRebound(): void {
  // Does nothing when no change of mode is pending. act lets React apply the updates that the
  // ready report causes.
  act(() => mockCameraState.rebinding?.());
}

// The lists are emptied in place because the mocks hold on to the same arrays. mockClear forgets
// the calls but keeps the implementations, which mockReset would drop.
beforeEach(() => {
  mockCameraState.rebinding = null;
  mockCameraHook = () => [{ granted: true, canAskAgain: true }, jest.fn()];
  mockPlayers.length = 0;
  mockThumbnailCalls.length = 0;
  mockFileFacts.clear();
  mockCamera.takePictureAsync.mockClear();
  mockCamera.recordAsync.mockClear();
});

describe('media duration on the phones', () => {
  it('reads the duration once the player is ready, then releases it', async () => {
    mockNextPlayer = { status: 'loading', duration: 6.5 };
    const reading = media.durationMs('file:///v.mp4');
    // These two turns of the microtask queue let durationMs create its player and start listening;
    // the lines after them need mockPlayers[0] to exist.
    await Promise.resolve();
    await Promise.resolve();
    // The record is changed before the event is sent, so the status property and the event agree
    // whichever one the code reads.
    mockPlayers[0].status = 'readyToPlay';
    mockPlayers[0].listeners.forEach((l) => l({ status: 'readyToPlay' }));
    // The player gives seconds and the port milliseconds: 6.5 becomes 6500.
    expect(await reading).toBe(6500);
    expect(mockPlayers[0].released).toBe(true);
    expect(mockPlayers[0].listeners).toHaveLength(0);
  });

  it('a file the player cannot read rejects, and the player is released', async () => {
    // The player is in error from the start and no event follows, so the rejection has to come
    // from looking at its status, not from waiting for a change.
    mockNextPlayer = { status: 'error', duration: 0 };
    await expect(media.durationMs('file:///broken.mp4')).rejects.toThrow('not readable media');
    expect(mockPlayers[0].released).toBe(true);
  });
});

describe('file facts on the phones', () => {
  it('tells whether a file exists and its length', async () => {
    // The set-up file loaded the platform already; a fresh registry gets the mock above.
    let files!: typeof FilesImpl;
    // The callback runs synchronously, so files is assigned before the lines below use it.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      files = require('./files').files;
    });
    mockFileFacts.set('file:///a.mp4', 2048);
    expect(await files.exists('file:///a.mp4')).toBe(true);
    expect(await files.exists('file:///b.png')).toBe(false);
    expect(await files.length('file:///a.mp4')).toBe(2048);
    // The mock would report a size of 0 for this path, so length has to check existence first to
    // reject.
    await expect(files.length('file:///b.png')).rejects.toThrow('no such file');
  });
});

describe('thumbnails on the phones', () => {
  it('takes the frame, scales it to the largest width and writes a PNG', async () => {
    const uri = await thumbnails.videoThumbnail('file:///v.mp4', { maxWidth: 128, timeMs: 0, quality: 0.25 });
    expect(uri).toBe('file:///cache/cover.png');
    // The comparison covers order as well as content: the frame is 540 wide and is scaled to 128,
    // the same quality serves both the frame and the PNG, and the native objects go only after the
    // save.
    expect(mockThumbnailCalls).toEqual([
      ['frame', 'file:///v.mp4', { time: 0, quality: 0.25 }],
      ['resize', 'file:///cache/frame.jpg', { width: 128 }],
      ['save', { compress: 0.25, format: 'png' }],
      ['release image'],
      ['release context'],
    ]);
  });

  it('releases the native image when writing the PNG fails', async () => {
    mockSaveFails = true;
    try {
      await expect(
        thumbnails.videoThumbnail('file:///v.mp4', { maxWidth: 128, timeMs: 0, quality: 0.25 }),
      ).rejects.toThrow('disk full');
    } finally {
      // beforeEach does not reset this flag, so without the finally a failed assertion would break
      // saving for later tests too.
      mockSaveFails = false;
    }
    expect(mockThumbnailCalls.slice(-2)).toEqual([['release image'], ['release context']]);
  });
});

describe('the capture screen', () => {
  it('a tap takes a photo', async () => {
    const onDone = jest.fn();
    render(<CaptureScreen maxDurationS={300} onDone={onDone} />);
    await act(async () => fireEvent.press(screen.getByTestId('capture-shutter')));
    expect(onDone).toHaveBeenCalledWith({ kind: 'photo', uri: 'file:///dcim/photo.jpg', durationS: 0 });
  });

  // The recording starts once the camera can record in video mode: on Android when it reports ready after
  // the switch, on iOS (which reports nothing) a moment after it.
  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    '%s: a long press records up to the limit; letting go stops it and hands on the video in whole seconds',
    async (os, reportsReady) => {
      // Both the screen's platform choice and the mock camera depend on this value, so it is set
      // before rendering.
      jest.replaceProperty(Platform, 'OS', os);
      // Fake timers go in before the screen is rendered, so the timers it starts can be advanced
      // by hand.
      jest.useFakeTimers();
      mockNextPlayer = { status: 'readyToPlay', duration: 7.9 };
      const onDone = jest.fn();
      render(<CaptureScreen maxDurationS={15} onDone={onDone} />);
      const shutter = screen.getByTestId('capture-shutter');
      await act(async () => fireEvent(shutter, 'longPress'));
      // On Android even 2000 ms must not start a recording without the ready report. On iOS 199 ms
      // is one short of the wait, and the single millisecond added below completes the 200.
      await act(() => jest.advanceTimersByTimeAsync(reportsReady ? 2000 : 199));
      expect(mockCamera.recordAsync).not.toHaveBeenCalled();
      if (reportsReady) cameraRebound();
      else await act(() => jest.advanceTimersByTimeAsync(1));
      expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 15 });
      await act(() => jest.advanceTimersByTimeAsync(3000));
      // The counter runs from the start of the recording, not from the long press, so the earlier
      // wait is not in the 3 seconds.
      expect(screen.getByText('3s / 15s')).toBeTruthy();
      await act(async () => fireEvent(shutter, 'pressOut'));
      // Advancing by 0 ms lets the promises settle that follow the stop: the finished clip, then
      // the reading of its duration.
      await act(() => jest.advanceTimersByTimeAsync(0));
      // The 7 comes from the player's 7.9 seconds rounded down, not from the 3 seconds on the
      // counter.
      expect(onDone).toHaveBeenCalledWith({ kind: 'video', uri: 'file:///dcim/clip.mp4', durationS: 7 });
    },
  );

  it('letting go before the camera is ready records nothing and takes photos again', async () => {
    const onDone = jest.fn();
    render(<CaptureScreen maxDurationS={15} onDone={onDone} />);
    const shutter = screen.getByTestId('capture-shutter');
    await act(async () => fireEvent(shutter, 'longPress'));
    await act(async () => fireEvent(shutter, 'pressOut'));
    cameraRebound();
    expect(mockCamera.recordAsync).not.toHaveBeenCalled();
    // A plain press afterwards must give a photo, which shows that the abandoned long press left
    // no video state behind.
    await act(async () => fireEvent.press(shutter));
    expect(onDone).toHaveBeenCalledWith({ kind: 'photo', uri: 'file:///dcim/photo.jpg', durationS: 0 });
  });

  // Android makes a second refusal final: the camera is asked for once per visit.
  it('asks for the camera once when Android refuses it', async () => {
    // Two refusals are supplied but only one may be used up, so a repeated request would show in
    // the list of dialogs.
    const permission = androidPermission(['deny', 'deny']);
    mockCameraHook = permission.hook;
    render(<CaptureScreen maxDurationS={15} onDone={jest.fn()} />);
    await act(async () => {
      // Several turns give a screen that asks again after a refusal the time to do so before the
      // check.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(permission.dialogs).toEqual(['deny']);
    expect(screen.getByTestId('capture-close')).toBeTruthy();
  });

  it('"取消" leaves with nothing', () => {
    const onDone = jest.fn();
    render(<CaptureScreen maxDurationS={300} onDone={onDone} />);
    fireEvent.press(screen.getByTestId('capture-close'));
    expect(onDone).toHaveBeenCalledWith(null);
  });

  it('keeps its labels at their own size whatever the system font size', () => {
    render(<CaptureScreen maxDurationS={300} onDone={jest.fn()} />);
    const labels = screen.root.findAll((node) => String(node.type) === 'Text');
    // Finding a known label first proves that the search matches something; on an empty list the
    // check below would pass without testing anything.
    expect(labels.map((label) => label.props.children)).toContain('取消');
    expect(labels.filter((label) => label.props.allowFontScaling !== false)).toEqual([]);
  });
});
