import { loadedOnFirstUse } from './firstUse';
import type { MediaPort } from './types';

// The browser's media element (./browser/media), loaded when a picked file's duration is first wanted.
export const media = loadedOnFirstUse<MediaPort>(() => import('./browser/media').then((m) => m.media), {
  durationMs: true,
});
