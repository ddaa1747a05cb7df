import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfoPort } from './types';

export const appInfo: AppInfoPort = {
  async packageInfo() {
    // The installed package's version; in a development client the app config's.
    return { version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '' };
  },
  setTitle() {
    // The task switcher shows the app's label, which comes from the app config.
  },
};
