import { File } from 'expo-file-system';

import type { FilesPort } from './types';

export const files: FilesPort = {
  async exists(uri) {
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
  async length(uri) {
    const file = new File(uri);
    if (!file.exists) throw new Error('no such file');
    return file.size;
  },
  async copyBytes(from, to) {
    const bytes = await new File(from).bytes();
    const target = new File(to);
    if (!target.exists) target.create();
    target.write(bytes);
    return target.uri;
  },
  // The phones' files lie in the app's cache, which the system empties itself.
  async release() {},
};
