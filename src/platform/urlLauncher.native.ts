/*
 * Asks the phone's system whether an address can be opened and hands addresses to it, turning a
 * thrown error into false so callers get a plain boolean.
 */
import * as Linking from 'expo-linking';
import { createLogger } from '@/toolkit/log';

import type { UrlLauncherPort } from './types';

const log = createLogger('url');

export const urlLauncher: UrlLauncherPort = {
  async canOpenURL(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async openURL(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      log.warn('could not open an address', e);
      return false;
    }
  },
};
