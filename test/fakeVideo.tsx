// The network video player under Jest: controllers that a test initialises, fails and moves by hand, and
// a surface that only shows which controller it draws. Install it in a test file with
//   jest.mock('<relative path>/src/platform/video', () => require('<relative path>/test/fakeVideo').fakeVideoModule);
import { View } from 'react-native';

import {
  UNINITIALIZED_VALUE,
  type VideoController,
  type VideoSurfaceProps,
  type VideoValue,
} from '@/platform/video/types';
import { useVideoValue } from '@/platform/video/useVideoValue';
import { resetWithEachTest } from './reset';

export class FakeVideoController implements VideoController {
  value: VideoValue = UNINITIALIZED_VALUE;
  isReleased = false;
  /** What the app asked, in order: "init", "play", "pause", "seek <ms>", "release". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private pending: Promise<boolean> | null = null;
  private settle: ((ok: boolean) => void) | null = null;

  constructor(readonly url: string) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<boolean> {
    if (this.pending) return this.pending;
    this.calls.push('init');
    this.pending = new Promise((resolve) => {
      this.settle = resolve;
    });
    if (this.isReleased) this.settle?.(false);
    return this.pending;
  }

  play(): void {
    this.calls.push('play');
    if (!this.isReleased && this.value.isInitialized) this.set({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.isReleased) this.set({ isPlaying: false });
  }

  seekTo(positionMs: number): void {
    this.calls.push(`seek ${positionMs}`);
    if (this.isReleased || !this.value.isInitialized) return;
    this.set({ position: Math.min(Math.max(positionMs, 0), this.value.duration) });
  }

  release(): void {
    if (this.isReleased) return;
    this.calls.push('release');
    this.isReleased = true;
    this.settle?.(false);
    this.set({ isPlaying: false });
  }

  // ---- steering ----

  /** Completes the initialisation with a video of this size and duration. */
  completeInit({ width = 720, height = 1280, duration = 10_000 } = {}): void {
    if (this.isReleased) return;
    this.set({
      isInitialized: true,
      duration,
      size: { width, height },
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
    });
    this.settle?.(true);
  }

  failInit(): void {
    this.set({ hasError: true });
    this.settle?.(false);
  }

  set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Every controller the app made in this test, oldest first. */
export const fakeVideos: FakeVideoController[] = [];

resetWithEachTest(() => {
  fakeVideos.length = 0;
});

export function lastFakeVideo(): FakeVideoController {
  const last = fakeVideos[fakeVideos.length - 1];
  if (!last) throw new Error('no video controller was made');
  return last;
}

function FakeVideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  useVideoValue(controller);
  return (
    <View
      style={style}
      testID={testID ?? 'video-surface'}
      accessibilityLabel={`video ${controller.url}${controller.isReleased ? ' released' : ''}`}
    />
  );
}

export const fakeVideoModule = {
  UNINITIALIZED_VALUE,
  useVideoValue,
  VideoSurface: FakeVideoSurface,
  createVideoController(url: string): VideoController {
    const c = new FakeVideoController(url);
    fakeVideos.push(c);
    return c;
  },
};
