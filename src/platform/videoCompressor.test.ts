// The phones' compressor adapter (jest's native project resolves videoCompressor.native.ts), with the native
// module mocked: what it is asked for per level, and what comes back.
import { Video, getVideoMetaData } from 'react-native-compressor';

import { videoCompressor } from './videoCompressor';
import type { CompressionOptions } from './types';

// Jest hoists this call above the imports, so the adapter's own
// `import('react-native-compressor')` inside `compress` gets the same fakes that the tests
// configure.
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn() },
  getVideoMetaData: jest.fn(),
}));

const compress = jest.mocked(Video.compress);
const metaData = jest.mocked(getVideoMetaData);
const CLIP = 'file:///data/user/0/app/cache/Camera/clip.mp4';

/**
 * Sets what the adapter reads before it compresses. Only width and height affect its result; the
 * other fields just complete the metadata.
 */
function clipOf(width: number, height: number): void {
  metaData.mockResolvedValue({ extension: 'mp4', size: 1, duration: 12, width, height });
}

// Resetting drops recorded calls as well as answers, so a rejection set in one test cannot reach
// the next. The metadata gets no default answer: each test has to arrange its clip first.
beforeEach(() => {
  compress.mockReset().mockResolvedValue('file:///data/user/0/app/cache/out.mp4');
  metaData.mockReset();
});

const AT_960: CompressionOptions = {
  level: '960x540',
  maxFrame: { longSide: 960, shortSide: 540 },
  frameRate: 30,
};
/**
 * Sound is asked for outright here and left unset in the other levels; both must give `stripAudio:
 * false`, as the adapter strips only on an explicit false.
 */
const AT_640: CompressionOptions = {
  level: '640x480',
  maxFrame: { longSide: 640, shortSide: 480 },
  frameRate: 25,
  includeAudio: true,
};
const AT_DEFAULT: CompressionOptions = { level: 'default', maxFrame: null, frameRate: 30 };
const LEVELS = { '960x540': AT_960, '640x480': AT_640, default: AT_DEFAULT } as const;

// For 1440 x 1080 at 960x540 the scale is min(1, 960/1440, 540/1080) = 0.5, giving 720 x 540 and
// so 720. A 640 x 360 clip would scale by 1.5, but the cap of 1 keeps 640.
describe('the level becomes the longer side the compressor bounds; it always re-encodes', () => {
  it.each([
    [3840, 2160, '960x540', 960],
    [2160, 3840, '960x540', 960],
    // 4:3: the shorter side's bound holds, so the longer side gets less than 960
    [1440, 1080, '960x540', 720],
    [1920, 1440, '640x480', 640],
    [640, 360, '960x540', 640],
    [3840, 2160, 'default', 3840],
  ] as const)('%i x %i at %s: at most %i', async (width, height, level, maxSize) => {
    const options = LEVELS[level];
    clipOf(width, height);
    await expect(videoCompressor.compress(CLIP, options)).resolves.toBe(
      'file:///data/user/0/app/cache/out.mp4',
    );
    expect(metaData).toHaveBeenCalledWith(CLIP);
    expect(compress).toHaveBeenCalledWith(CLIP, {
      compressionMethod: 'manual',
      maxSize,
      stripAudio: false,
    });
  });

  it('sound left out only when asked', async () => {
    clipOf(1280, 720);
    await videoCompressor.compress(CLIP, { ...AT_960, includeAudio: false });
    expect(compress.mock.calls[0][1]).toMatchObject({ stripAudio: true });
  });
});

describe('failures', () => {
  it('no output path: no file', async () => {
    clipOf(1280, 720);
    compress.mockResolvedValue('');
    await expect(videoCompressor.compress(CLIP, AT_960)).resolves.toBeNull();
  });

  it.each([
    ['the size cannot be read', () => metaData.mockRejectedValue(new Error('unreadable'))],
    ['the clip has no picture size', () => clipOf(0, 0)],
    [
      'the encoder fails',
      () => {
        clipOf(1280, 720);
        compress.mockRejectedValue(new Error('codec'));
      },
    ],
  ])('%s: the call fails, nothing compressed', async (_what, arrange) => {
    // Arranged inside the test because `beforeEach` would wipe anything set earlier. With a 0 x 0
    // clip `fitFrame` throws before the encoder is called.
    arrange();
    await expect(videoCompressor.compress(CLIP, AT_960)).rejects.toThrow();
  });
});
