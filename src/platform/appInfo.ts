import Constants from 'expo-constants';

import type { AppInfoPort } from './types';

// The web build has no installed package: its version is the app config's.
export const appInfo: AppInfoPort = {
  async packageInfo() {
    return { version: Constants.expoConfig?.version ?? '' };
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};
