/*
 * Passes the launch screen port's calls to expo-splash-screen, waiting for each to finish.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenPort } from './types';

export const launchScreen: LaunchScreenPort = {
  native: true,
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
