import { createVideoPlayer, type VideoPlayer } from 'expo-video';

import { UNINITIALIZED_VALUE, type VideoController, type VideoValue } from './types';

type Subscription = { remove(): void };

/** How often the player reports its position while it plays. */
const TIME_UPDATE_SECONDS = 0.25;

const seconds = (ms: number) => ms / 1000;
const millis = (s: number) => (Number.isFinite(s) && s > 0 ? s * 1000 : 0);

/**
 * A network video over expo-video, on the phones and the web alike. The expo player is made only when
 * `initialize` runs, so an idle controller costs nothing. On the web the player loads through the
 * `<video>` element of a mounted `VideoSurface`, which also reports the picture's size here (the web
 * player does not tell it).
 */
export class ExpoVideoController implements VideoController {
  private current: VideoValue = UNINITIALIZED_VALUE;
  private readonly listeners = new Set<() => void>();
  private subscriptions: Subscription[] = [];
  private engine: VideoPlayer | null = null;
  private element: HTMLVideoElement | null = null;
  private detachElement: (() => void) | null = null;
  private initializing: Promise<boolean> | null = null;
  private settle: ((ok: boolean) => void) | null = null;
  private released = false;

  constructor(readonly url: string) {}

  get value(): VideoValue {
    return this.current;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** The expo player, once `initialize` has made it and until `release`. */
  get player(): VideoPlayer | null {
    return this.engine;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<boolean> {
    if (this.initializing) return this.initializing;
    if (this.released || !this.url) {
      if (!this.released) this.set({ hasError: true });
      this.initializing = Promise.resolve(false);
      return this.initializing;
    }
    this.initializing = new Promise<boolean>((resolve) => {
      this.settle = (ok) => {
        this.settle = null;
        resolve(ok);
      };
    });
    try {
      this.start();
      // A mounted surface can now show (and on the web load) the player.
      this.emit();
    } catch {
      this.fail();
    }
    return this.initializing;
  }

  play(): void {
    if (this.released || !this.engine) return;
    const el = this.element;
    if (!el) {
      this.engine.play();
      return;
    }
    // A browser refuses sound before the user has touched the page; the video then plays muted.
    el.play().catch((error: unknown) => {
      if (this.released || (error as { name?: string })?.name !== 'NotAllowedError') return;
      el.muted = true;
      el.play().catch(() => undefined);
    });
  }

  pause(): void {
    if (this.released || !this.engine) return;
    this.engine.pause();
    this.set({ position: millis(this.engine.currentTime) });
  }

  seekTo(positionMs: number): void {
    if (this.released || !this.engine || !this.current.isInitialized) return;
    const target = Math.min(Math.max(positionMs, 0), this.current.duration);
    this.engine.currentTime = seconds(target);
    this.set({ position: target });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const engine = this.engine;
    const el = this.element;
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
    this.detachElement?.();
    this.detachElement = null;
    this.element = null;
    this.engine = null;
    this.settle?.(false);
    try {
      engine?.pause();
    } catch {
      // A player that is already gone has nothing left to stop.
    }
    if (el) {
      // Stops the download as well as the picture.
      el.removeAttribute('src');
      el.load();
    }
    this.current = { ...this.current, isPlaying: false, isBuffering: false };
    this.emit();
    this.listeners.clear();
    // Mounted views let go of the player on their next render; free it after that.
    if (engine) setTimeout(() => engine.release(), 0);
  }

  /** The web surface hands over its `<video>` element (null when it goes). */
  attachElement(el: HTMLVideoElement | null): void {
    this.detachElement?.();
    this.detachElement = null;
    this.element = el;
    if (!el || this.released) return;
    el.preload = 'auto';
    const onSize = () => this.reportSize(el.videoWidth, el.videoHeight);
    el.addEventListener('loadedmetadata', onSize);
    el.addEventListener('resize', onSize);
    this.detachElement = () => {
      el.removeEventListener('loadedmetadata', onSize);
      el.removeEventListener('resize', onSize);
    };
    if (el.readyState >= 1) onSize();
  }

  private start(): void {
    const engine = createVideoPlayer({ uri: this.url });
    this.engine = engine;
    engine.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions = [
      engine.addListener('statusChange', ({ status }) => {
        if (status === 'error') this.fail();
        else if (status === 'readyToPlay') this.ready();
        else if (status === 'loading' && this.current.isInitialized) this.set({ isBuffering: true });
      }),
      engine.addListener('playingChange', ({ isPlaying }) => {
        this.set({ isPlaying, position: millis(engine.currentTime) });
      }),
      engine.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        const end = millis(bufferedPosition);
        this.set({
          position: millis(currentTime),
          buffered: end > 0 ? [{ start: 0, end }] : [],
        });
      }),
      engine.addListener('sourceLoad', ({ duration, availableVideoTracks }) => {
        if (millis(duration) > 0) this.set({ duration: millis(duration) });
        const size = availableVideoTracks?.[0]?.size;
        if (size) this.reportSize(size.width, size.height);
      }),
      engine.addListener('videoTrackChange', ({ videoTrack }) => {
        if (videoTrack?.size) this.reportSize(videoTrack.size.width, videoTrack.size.height);
      }),
    ];
    if (engine.status === 'readyToPlay') this.ready();
  }

  private ready(): void {
    const engine = this.engine;
    if (!engine) return;
    this.set({
      isInitialized: true,
      isBuffering: false,
      duration: millis(engine.duration) || this.current.duration,
      position: millis(engine.currentTime),
    });
    this.settle?.(true);
  }

  private fail(): void {
    this.set({ hasError: true, isBuffering: false, isPlaying: false });
    this.settle?.(false);
  }

  private reportSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    if (width === this.current.size.width && height === this.current.size.height) return;
    this.set({ size: { width, height }, aspectRatio: width / height });
  }

  private set(patch: Partial<VideoValue>): void {
    if (this.released) return;
    const next = { ...this.current, ...patch };
    const keys = Object.keys(patch) as (keyof VideoValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
