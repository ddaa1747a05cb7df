import { loadedOnFirstUse } from './firstUse';
import type { FilesPort } from './types';

// The page's own reads of file addresses (./browser/files), loaded when a file is first looked at.
export const files = loadedOnFirstUse<FilesPort>(() => import('./browser/files').then((m) => m.files), {
  exists: true,
  length: true,
  copyBytes: true,
  release: true,
});
