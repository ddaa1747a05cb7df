/*
 * Checks the video rules with tables of inputs, most of them set right at a limit. The functions
 * under test are pure, so the cases share no state and can run in any order.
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

  it.each([
    // album durations in ms, the fraction dropped
    [4999, 4, VIDEO_TOO_SHORT],
    [4900, 4, VIDEO_TOO_SHORT],
    [5000, 5, null],
    [300999, 300, null],
    [301000, 301, VIDEO_TOO_LONG],
  ])('%i ms reads as %i s', (ms, seconds, problem) => {
    expect(wholeSeconds(ms)).toBe(seconds);
    // Rounding instead of flooring would turn 300999 ms into 301 s and refuse it.
    expect(videoLengthProblem(wholeSeconds(ms))).toBe(problem);
  });
});

describe('compression levels', () => {
  const AT_960 = { level: '960x540', maxFrame: { longSide: 960, shortSide: 540 }, frameRate: 30 };
  const AT_DEFAULT = { level: 'default', maxFrame: null, frameRate: 30 };
  it.each([
    // bytes → level: the default level only above 20,000 KiB; the sound left to the compressor
    [20000 * 1024, AT_960],
    [20000 * 1024 + 1, AT_DEFAULT],
    [20001 * 1024, AT_DEFAULT],
    [1024, AT_960],
  ])('a camera video of %i bytes is always compressed: %j', (bytes, options) => {
    // Strict equality also fails on a key present but undefined, so `includeAudio` must be absent
    // here, not set to undefined.
    expect(cameraCompression(bytes)).toStrictEqual(options);
  });

  const AT_640 = {
    level: '640x480',
    maxFrame: { longSide: 640, shortSide: 480 },
    frameRate: 25,
    includeAudio: true,
  };
  // 10240000 / 1024 is exactly 10000, which is not above the limit; one KiB more gives about
  // 10000.001 and compresses, so the quotient must stay unrounded.
  it.each([
    // the picker's KiB, divided by 1024 once more, against 10,000
    [10240000, null],
    [10240001, AT_640],
    [10241024, AT_640],
    [500 * 1024, null],
    [10000, null],
  ])('an album video of %i KiB: %j', (kib, options) => {
    expect(albumCompression(kib)).toStrictEqual(options);
  });
});

describe('the cover path rule: the last three characters become "png"', () => {
  // For "ab" the length minus 3 is clamped to 0; an unclamped slice(0, -1) would keep "a" and give
  // "apng".
  it.each([
    ['/data/v/clip.mp4', '/data/v/clip.png'],
    ['/x/clip.mpeg', '/x/clip.mpng'],
    ['/x/clip.webm', '/x/clip.wpng'],
    ['ab', 'png'],
  ])('%s → %s', (video, cover) => {
    expect(coverPathOf(video)).toBe(cover);
  });
});
