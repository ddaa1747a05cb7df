// The native media facilities (jest's native project resolves the `.native.ts` files) over mocked Expo
// modules: duration, file facts, thumbnails and the capture screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CaptureScreen } from './capture/CaptureScreen';
import type { files as FilesImpl } from './files';
import { media } from './media';
import { thumbnails } from './thumbnails';

type Listener = (event: { status: string }) => void;

const mockPlayers: {
  uri: string;
  status: string;
  duration: number;
  released: boolean;
  listeners: Listener[];
}[] = [];
let mockNextPlayer: { status: string; duration: number } = { status: 'loading', duration: 0 };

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

const mockThumbnailCalls: unknown[] = [];
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: async (uri: string, options: unknown) => {
    mockThumbnailCalls.push(['frame', uri, options]);
    return { uri: 'file:///cache/frame.jpg', width: 540, height: 960 };
  },
}));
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
            mockThumbnailCalls.push(['save', options]);
            return { uri: 'file:///cache/cover.png' };
          },
        }),
      };
      return context;
    },
  },
}));

type Video = { uri: string };
let mockFinishRecording: (video: Video) => void = () => {};
const mockCamera = {
  takePictureAsync: jest.fn(async (): Promise<Video> => ({ uri: 'file:///dcim/photo.jpg' })),
  recordAsync: jest.fn((): Promise<Video> => new Promise((resolve) => (mockFinishRecording = resolve))),
  stopRecording: jest.fn((): void => mockFinishRecording({ uri: 'file:///dcim/clip.mp4' })),
};
jest.mock('expo-camera', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { forwardRef, useEffect, useImperativeHandle } = require('react');
  return {
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    useMicrophonePermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
    CameraView: forwardRef(function CameraView(props: { onCameraReady?: () => void }, ref: unknown) {
      useImperativeHandle(ref, () => mockCamera);
      useEffect(() => props.onCameraReady?.(), [props]);
      return null;
    }),
  };
});

beforeEach(() => {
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
    await Promise.resolve();
    await Promise.resolve();
    mockPlayers[0].status = 'readyToPlay';
    mockPlayers[0].listeners.forEach((l) => l({ status: 'readyToPlay' }));
    expect(await reading).toBe(6500);
    expect(mockPlayers[0].released).toBe(true);
    expect(mockPlayers[0].listeners).toHaveLength(0);
  });

  it('a file the player cannot read rejects, and the player is released', async () => {
    mockNextPlayer = { status: 'error', duration: 0 };
    await expect(media.durationMs('file:///broken.mp4')).rejects.toThrow('not readable media');
    expect(mockPlayers[0].released).toBe(true);
  });
});

describe('file facts on the phones', () => {
  it('tells whether a file exists and its length', async () => {
    // The set-up file loaded the platform already; a fresh registry gets the mock above.
    let files!: typeof FilesImpl;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      files = require('./files').files;
    });
    mockFileFacts.set('file:///a.mp4', 2048);
    expect(await files.exists('file:///a.mp4')).toBe(true);
    expect(await files.exists('file:///b.png')).toBe(false);
    expect(await files.length('file:///a.mp4')).toBe(2048);
    await expect(files.length('file:///b.png')).rejects.toThrow('no such file');
  });
});

describe('thumbnails on the phones', () => {
  it('takes the frame, scales it to the largest width and writes a PNG', async () => {
    const uri = await thumbnails.videoThumbnail('file:///v.mp4', { maxWidth: 128, timeMs: 0, quality: 0.25 });
    expect(uri).toBe('file:///cache/cover.png');
    expect(mockThumbnailCalls).toEqual([
      ['frame', 'file:///v.mp4', { time: 0, quality: 0.25 }],
      ['resize', 'file:///cache/frame.jpg', { width: 128 }],
      ['save', { compress: 0.25, format: 'png' }],
    ]);
  });
});

describe('the capture screen', () => {
  it('a tap takes a photo', async () => {
    const onDone = jest.fn();
    render(<CaptureScreen maxDurationS={300} onDone={onDone} />);
    await act(async () => fireEvent.press(screen.getByTestId('capture-shutter')));
    expect(onDone).toHaveBeenCalledWith({ kind: 'photo', uri: 'file:///dcim/photo.jpg', durationS: 0 });
  });

  it('a long press records up to the limit; letting go stops it and hands on the video in whole seconds', async () => {
    jest.useFakeTimers();
    mockNextPlayer = { status: 'readyToPlay', duration: 7.9 };
    const onDone = jest.fn();
    render(<CaptureScreen maxDurationS={15} onDone={onDone} />);
    const shutter = screen.getByTestId('capture-shutter');
    await act(async () => fireEvent(shutter, 'longPress'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 15 });
    await act(async () => fireEvent(shutter, 'pressOut'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onDone).toHaveBeenCalledWith({ kind: 'video', uri: 'file:///dcim/clip.mp4', durationS: 7 });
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
    expect(labels.map((label) => label.props.children)).toContain('取消');
    expect(labels.filter((label) => label.props.allowFontScaling !== false)).toEqual([]);
  });
});
