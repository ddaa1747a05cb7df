import { loadedOnFirstUse } from './firstUse';
import type { ThumbnailPort } from './types';

// A video element and a canvas (./browser/thumbnails), loaded when the first thumbnail is made.
export const thumbnails = loadedOnFirstUse<ThumbnailPort>(
  () => import('./browser/thumbnails').then((m) => m.thumbnails),
  { videoThumbnail: true },
);
