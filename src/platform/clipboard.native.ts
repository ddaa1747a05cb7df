/*
 * Sets the device clipboard through expo-clipboard. When that fails it logs a warning and answers
 * false, so setString does not reject.
 */
import * as Clipboard from 'expo-clipboard';
import { createLogger } from '@/toolkit/log';

import type { ClipboardPort } from './types';

const log = createLogger('clipboard');

export const clipboard: ClipboardPort = {
  async setString(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (e) {
      log.warn('could not set the clipboard', e instanceof Error ? e : typeof e);
      return false;
    }
  },
};
