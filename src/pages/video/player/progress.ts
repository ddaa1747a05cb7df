import type { VideoController, VideoValue } from '@/platform/video';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ProgressGeometry {
  /** The background track: always drawn. */
  track: Rect;
  /** Only once the video is initialised. */
  buffered: Rect[];
  played: Rect | null;
  /** Centre and radius of the circular handle. */
  handle: { x: number; y: number; radius: number } | null;
}

/** The corner radius of every bar rectangle. */
export const BAR_RADIUS = 4;
const TRACK_HEIGHT = 2;
const HANDLE_RADIUS = 6;

const span = (from: number, to: number, h: number): Rect => ({
  left: Math.min(from, to),
  top: h / 2,
  width: Math.abs(to - from),
  height: TRACK_HEIGHT,
});

/**
 * The progress bar's drawing on a canvas w x h: the track from h / 2 to h / 2 + 2, the buffered ranges
 * over it, then the played part and the handle. Fractions count whole milliseconds; positions beyond
 * the duration draw the whole track as played. A duration under 1 ms draws nothing played or buffered.
 */
export function progressGeometry(value: VideoValue, w: number, h: number): ProgressGeometry {
  const track = span(0, w, h);
  if (!value.isInitialized) return { track, buffered: [], played: null, handle: null };
  const duration = Math.trunc(value.duration);
  const at = (ms: number) => (duration > 0 ? (Math.trunc(ms) / duration) * w : 0);
  const fraction = duration > 0 ? Math.trunc(value.position) / duration : 0;
  const playedLength = fraction > 1 ? w : fraction * w;
  return {
    track,
    buffered: value.buffered.map((r) => span(at(r.start), at(r.end), h)),
    played: span(0, playedLength, h),
    handle: { x: playedLength, y: h / 2 + 1, radius: HANDLE_RADIUS },
  };
}

/** The seek target for a point x across a bar `width` wide: not clamped (the player clamps). */
export function seekTarget(durationMs: number, x: number, width: number): number {
  if (!(width > 0)) return 0;
  const fraction = x / width;
  // Whole microseconds, as the player counts them.
  return Math.round(durationMs * fraction * 1000) / 1000;
}

export interface ProgressBarCallbacks {
  onDragStart(): void;
  onDragEnd(): void;
}

/**
 * What the bar's gestures do to the player, apart from how touches are recognised. Positions are
 * measured from the bar's left edge; `width` is the bar's width.
 */
export class ProgressBarGestures {
  /** Kept until the next drag start on an initialised player. */
  wasPlayingBeforeDrag = false;

  /** The view keeps these current. */
  constructor(
    public controller: VideoController,
    public callbacks: ProgressBarCallbacks,
    public width = 0,
  ) {}

  follow(controller: VideoController, callbacks: ProgressBarCallbacks, width: number): void {
    this.controller = controller;
    this.callbacks = callbacks;
    this.width = width;
  }

  tapDown(x: number): void {
    if (this.controller.value.isInitialized) this.seekTo(x);
  }

  /** Before initialisation nothing happens: no pause and no callback. */
  dragStart(): void {
    const c = this.controller;
    if (!c.value.isInitialized) return;
    this.wasPlayingBeforeDrag = c.value.isPlaying;
    if (c.value.isPlaying) c.pause();
    this.callbacks.onDragStart();
  }

  dragUpdate(x: number): void {
    if (this.controller.value.isInitialized) this.seekTo(x);
  }

  /** Plays again when the drag paused a playing video; does not look at initialisation. */
  dragEnd(): void {
    if (this.wasPlayingBeforeDrag) this.controller.play();
    this.callbacks.onDragEnd();
  }

  private seekTo(x: number): void {
    const c = this.controller;
    c.seekTo(seekTarget(c.value.duration, x, this.width));
  }
}
