import type { CompressionLevel, CompressionOptions, FrameBounds, ThumbnailOptions } from '@/platform';

export const VIDEO_TOO_SHORT = '视频时间太短,请重新上传';
export const VIDEO_TOO_LONG = '视频时间太长,请重新上传';

/** Accepted video lengths, in whole seconds, bounds included. */
export const MIN_VIDEO_S = 5;
export const MAX_VIDEO_S = 300;

/** A duration in whole seconds, the fraction dropped (4,999 ms is 4 s). */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** The toast for a video of that length, or null when the length is accepted. */
export function videoLengthProblem(seconds: number): string | null {
  if (seconds < MIN_VIDEO_S) return VIDEO_TOO_SHORT;
  if (seconds > MAX_VIDEO_S) return VIDEO_TOO_LONG;
  return null;
}

/**
 * What each level of the compressor allows: the longer side at most `longSide` and the shorter at most
 * `shortSide`, the aspect kept and never scaled up; the default level keeps the picture's size and lowers only
 * the bit rate.
 */
export const COMPRESSION_LEVELS: Readonly<Record<CompressionLevel, FrameBounds | null>> = Object.freeze({
  default: null,
  '960x540': Object.freeze({ longSide: 960, shortSide: 540 }),
  '640x480': Object.freeze({ longSide: 640, shortSide: 480 }),
});

function atLevel(level: CompressionLevel, frameRate: number, includeAudio?: boolean): CompressionOptions {
  const options: CompressionOptions = { level, maxFrame: COMPRESSION_LEVELS[level], frameRate };
  if (includeAudio !== undefined) options.includeAudio = includeAudio;
  return options;
}

/** Above this many KiB a camera video gets the compressor's default level instead of 960 x 540. */
export const CAMERA_DEFAULT_LEVEL_ABOVE_KIB = 20000;

/** A camera video is always compressed; its size picks the level. Its sound is left to the compressor. */
export function cameraCompression(bytes: number): CompressionOptions {
  const kib = bytes / 1024;
  return atLevel(kib > CAMERA_DEFAULT_LEVEL_ABOVE_KIB ? 'default' : '960x540', 30);
}

/**
 * An album video is compressed only when the picker's size in KiB, divided by 1024 once more, is above
 * 10,000: the threshold is 10,000 x 1024 KiB, not 10,000 KiB.
 */
export const ALBUM_COMPRESSION_ABOVE = 10000;

/** How an album video of that size (KiB) is compressed, or null when it goes up as it is. */
export function albumCompression(sizeKiB: number): CompressionOptions | null {
  if (!(sizeKiB / 1024 > ALBUM_COMPRESSION_ABOVE)) return null;
  return atLevel('640x480', 25, true);
}

/** Where a camera video's cover may already lie: the path without its last three characters, then "png". */
export function coverPathOf(videoPath: string): string {
  return `${videoPath.slice(0, Math.max(0, videoPath.length - 3))}png`;
}

/** A made cover: a small PNG of the first frame. */
export const COVER_THUMBNAIL: ThumbnailOptions = Object.freeze({ maxWidth: 128, timeMs: 0, quality: 0.25 });
