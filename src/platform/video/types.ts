import type { StyleProp, ViewStyle } from 'react-native';

/** A part of the video that is loaded, in milliseconds from the start. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What a video controller tells of its video at one moment. Times are milliseconds (fractions kept). */
export interface VideoValue {
  /** The video's size and duration are known and it can play. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Initialised but waiting for data. */
  readonly isBuffering: boolean;
  readonly position: number;
  /** 0 until initialised. */
  readonly duration: number;
  /** At most one range: from the start to the end of the data loaded ahead of the position. */
  readonly buffered: readonly BufferedRange[];
  /** Pixels; 0 x 0 until the player reports them. */
  readonly size: { readonly width: number; readonly height: number };
  /** Width over height; 1 while the size is not reported. */
  readonly aspectRatio: number;
  /** The video could not be loaded or played. */
  readonly hasError: boolean;
}

export const UNINITIALIZED_VALUE: VideoValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: 0,
  buffered: Object.freeze([]) as readonly BufferedRange[],
  size: Object.freeze({ width: 0, height: 0 }),
  aspectRatio: 1,
  hasError: false,
});

/**
 * The controller of one network video. Created idle; `initialize` loads it. Every call after `release`
 * does nothing (plays never start again), and `release` itself may be called any number of times.
 */
export interface VideoController {
  readonly url: string;
  readonly value: VideoValue;
  readonly isReleased: boolean;
  /** Called on every change of `value`; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /**
   * Loads the video. Resolves true once it is initialised, false when it cannot be (load error, or
   * released first); never rejects. Later calls share the first call's answer.
   */
  initialize(): Promise<boolean>;
  play(): void;
  pause(): void;
  /** Seeks to a position in milliseconds, clamped to 0..duration; nothing before initialisation. */
  seekTo(positionMs: number): void;
  /** Stops the video and frees its player. */
  release(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  /** How the picture fills the view: 'contain' keeps its aspect ratio, 'fill' stretches it. */
  fit?: 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
