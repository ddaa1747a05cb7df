import type { FrameBounds } from './types';

export interface FrameSize {
  width: number;
  height: number;
}

// H.264 in 4:2:0 wants even sides; rounding down keeps a fitted side within its bound.
const even = (n: number) => Math.max(2, 2 * Math.floor(n / 2 + 1e-9));

/**
 * The picture size a compression level gives a video of `width` x `height`: scaled down, aspect kept, until the
 * longer side and the shorter side are within the bounds, never scaled up; null bounds keep the size.
 */
export function fitFrame(width: number, height: number, bounds: FrameBounds | null): FrameSize {
  if (!(width > 0 && height > 0)) throw new Error('the video has no picture size');
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = bounds ? Math.min(1, bounds.longSide / long, bounds.shortSide / short) : 1;
  return { width: even(width * scale), height: even(height * scale) };
}

/** H.264 at this many bits per pixel and frame: a phone's clip at 960 x 540 and 30 fps gets about 0.9 Mbit/s. */
const BITS_PER_PIXEL_FRAME = 0.06;
/** Never more than this share of the clip's own bit rate (scaled to the new picture), so the file gets smaller. */
const SOURCE_SHARE = 0.8;

/** The bit rate for the new picture: the rule above, capped by what the clip itself spent on it. */
export function targetBitrate(
  out: { width: number; height: number; frameRate: number },
  source: { width: number; height: number; bitrate: number },
): number {
  const byPicture = BITS_PER_PIXEL_FRAME * out.width * out.height * out.frameRate;
  if (!(source.bitrate > 0)) return Math.round(byPicture);
  const share = (out.width * out.height) / (source.width * source.height);
  return Math.round(Math.min(byPicture, SOURCE_SHARE * source.bitrate * Math.min(1, share)));
}
