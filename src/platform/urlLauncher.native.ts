import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './types';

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
      console.warn('Could not open an address:', e instanceof Error ? e.message : e);
      return false;
    }
  },
};
