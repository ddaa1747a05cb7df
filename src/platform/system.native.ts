/*
 * Serves the system port through React Native's Platform and BackHandler.
 */
import { BackHandler, Platform } from 'react-native';

import type { OS, SystemPort } from './types';

export const system: SystemPort = {
  os: Platform.OS as OS,
  exitApp() {
    BackHandler.exitApp();
  },
  onBackKey(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      // True marks the press as handled, so the default exit does not run.
      return true;
    });
    return () => sub.remove();
  },
};
