/*
 * Pins the video rules at their limits, with values on and just past each threshold: accepted
 * length, compression for camera and album videos, and the cover's path. The functions are pure,
 * so the tables need no setup.
 */
import {
  albumCompression,
  cameraCompression,
  coverPathOf,
  VIDEO_TOO_LONG,
  VIDEO_TOO_SHORT,
  videoLengthProblem,
  wholeSeconds,
} from './videoRules';

describe('video length: whole seconds, 5 to 300 accepted', () => {
  it.each([
    // camera durations are whole seconds already
    [4, VIDEO_TOO_SHORT],
    [5, null],
    [300, null],
    [301, VIDEO_TOO_LONG],
    [0, VIDEO_TOO_SHORT],
  ])('%i s: %s', (seconds, problem) => {
    expect(videoLengthProblem(seconds)).toBe(problem);
  });

  // The fraction goes before the comparison, so 300,999 ms still passes as 300 s.
  it.each([
    // album durations in ms, the fraction dropped
    [4999, 4, VIDEO_TOO_SHORT],
    [4900, 4, VIDEO_TOO_SHORT],
    [5000, 5, null],
    [300999, 300, null],
    [301000, 301, VIDEO_TOO_LONG],
  ])('%i ms reads as %i s', (ms, seconds, problem) => {
    expect(wholeSeconds(ms)).toBe(seconds);
    expect(videoLengthProblem(wholeSeconds(ms))).toBe(problem);
  });
});

describe('compression levels', () => {
  // 20,000 * 1024 bytes is exactly the limit and keeps 960x540; one byte more is above it.
  it.each([
    // bytes → level: the default level only above 20,000 KiB
    [20000 * 1024, '960x540'],
    [20000 * 1024 + 1, 'default'],
    [20001 * 1024, 'default'],
    [1024, '960x540'],
  ])('a camera video of %i bytes is always compressed, at %s', (bytes, level) => {
    expect(cameraCompression(bytes)).toEqual({ level, frameRate: 30 });
  });

  // 10,240,000 / 1024 is exactly 10,000, which is not above the threshold.
  it.each([
    // the picker's KiB, divided by 1024 once more, against 10,000
    [10240000, null],
    [10240001, { level: '640x480', frameRate: 25, includeAudio: true }],
    [500 * 1024, null],
    [10000, null],
  ])('an album video of %i KiB: %j', (kib, options) => {
    expect(albumCompression(kib)).toEqual(options);
  });
});

describe('the cover path rule: the last three characters become "png"', () => {
  // The cut ignores the dot, so "mpeg" keeps its "m"; a path under three characters is dropped
  // whole.
  it.each([
    ['/data/v/clip.mp4', '/data/v/clip.png'],
    ['/x/clip.mpeg', '/x/clip.mpng'],
    ['/x/clip.webm', '/x/clip.wpng'],
    ['ab', 'png'],
  ])('%s → %s', (video, cover) => {
    expect(coverPathOf(video)).toBe(cover);
  });
});
