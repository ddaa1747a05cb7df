import type { VideoCompressorPort } from './types';
import { fitFrame } from './videoFrame';

// react-native-compressor on the phones' own encoders (MediaCodec, AVFoundation). It bounds only the longer
// side, so the level's two bounds are turned into that side from the clip's own size; the manual method always
// re-encodes (its automatic one hands small files back untouched) and, given no bit rate, lowers the clip's
// own. It keeps the clip's frame rate: it has no setting for one.
export const videoCompressor: VideoCompressorPort = {
  async compress(uri, { maxFrame, includeAudio }) {
    const { Video, getVideoMetaData } = await import('react-native-compressor');
    const meta = await getVideoMetaData(uri);
    const size = fitFrame(Number(meta.width), Number(meta.height), maxFrame);
    const output = await Video.compress(uri, {
      compressionMethod: 'manual',
      maxSize: Math.max(size.width, size.height),
      stripAudio: includeAudio === false,
    });
    return output ? output : null;
  },
};
