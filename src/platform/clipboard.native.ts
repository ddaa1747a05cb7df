import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (e) {
      console.warn('Could not set the clipboard:', e instanceof Error ? e.message : typeof e);
      return false;
    }
  },
};
