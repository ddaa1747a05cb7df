import type { FilesPort } from '@/platform/types';

import { releaseMade } from './madeFiles';

// On the web the app's files are addresses the page can read (object URLs of picked files and of the
// pictures the app made); a file exists when it can still be read.
async function read(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

export const files: FilesPort = {
  async exists(uri) {
    try {
      await read(uri);
      return true;
    } catch {
      return false;
    }
  },
  async length(uri) {
    return (await read(uri)).size;
  },
  // An object URL cannot be written at a chosen address: the source stays the file to use.
  async copyBytes(from) {
    await read(from);
    return from;
  },
  async release(uri) {
    releaseMade(uri);
  },
};
