import type { VideoCompressorPort } from './types';

// No video compressor runs in a browser, and none could be checked to build with this SDK for the phones:
// on every target the file goes up as it is. The flows still choose the level, so a compressor dropped in
// here gets what it needs.
export const videoCompressor: VideoCompressorPort = {
  async compress(uri) {
    return uri;
  },
};
