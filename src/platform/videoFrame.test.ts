import { fitFrame, targetBitrate } from './videoFrame';

const AT_960 = { longSide: 960, shortSide: 540 };
const AT_640 = { longSide: 640, shortSide: 480 };

describe('a level bounds the longer and the shorter side, aspect kept, never scaled up', () => {
  it.each([
    [1280, 720, AT_960, 960, 540],
    [720, 1280, AT_960, 540, 960],
    // 4:3: the shorter side is the bound that holds
    [1440, 1080, AT_960, 720, 540],
    [1080, 1440, AT_640, 480, 640],
    [1920, 1080, AT_640, 640, 360],
    [3840, 2160, AT_960, 960, 540],
    // within the level already: the size stays
    [640, 360, AT_960, 640, 360],
    [960, 540, AT_960, 960, 540],
    // rounding never pushes a side past its bound; sides stay even
    [1366, 768, AT_960, 960, 538],
    [1279, 719, null, 1278, 718],
    [3840, 2160, null, 3840, 2160],
  ])('%i x %i within %j: %i x %i', (width, height, bounds, outWidth, outHeight) => {
    expect(fitFrame(width, height, bounds)).toEqual({ width: outWidth, height: outHeight });
  });

  it.each([
    [0, 0],
    [Number.NaN, 720],
  ])('a video without a picture size (%d x %d) is refused', (width, height) => {
    expect(() => fitFrame(width, height, AT_960)).toThrow('no picture size');
  });
});

describe("the re-encoded picture's bit rate: by its size and rate, never above the clip's own share", () => {
  const UHD = { width: 3840, height: 2160 };
  it.each([
    // a phone's 2160p clip at its default level keeps its size at a far lower rate
    [{ ...UHD, frameRate: 30 }, { ...UHD, bitrate: 40_000_000 }, 14_929_920],
    // a lean clip keeps under its own rate, even at the same size
    [{ ...UHD, frameRate: 30 }, { ...UHD, bitrate: 5_000_000 }, 4_000_000],
    [{ width: 960, height: 540, frameRate: 30 }, { width: 1280, height: 720, bitrate: 3_000_000 }, 933_120],
    [{ width: 960, height: 540, frameRate: 30 }, { width: 1280, height: 720, bitrate: 1_000_000 }, 450_000],
    // a clip whose rate cannot be read: by the picture alone
    [{ width: 640, height: 360, frameRate: 25 }, { width: 1280, height: 720, bitrate: 0 }, 345_600],
  ])('%j from %j: %i bit/s', (out, source, bitrate) => {
    expect(targetBitrate(out, source)).toBe(bitrate);
  });
});
