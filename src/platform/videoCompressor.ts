import { loadedOnFirstUse } from './firstUse';
import type { VideoCompressorPort } from './types';

// The browser's encoders through mediabunny (./browser/videoCompressor), loaded when the first video is
// compressed: it is large and the first screen never needs it.
export const videoCompressor = loadedOnFirstUse<VideoCompressorPort>(
  () => import('./browser/videoCompressor').then((m) => m.videoCompressor),
  { compress: true },
);
