import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBarsPort } from './types';

// The app draws edge to edge, so both bars are transparent over its own background: the bar colours of
// a style are the app's backgrounds, and only the icon colours and the visibility are set here.
export const systemBars: SystemBarsPort = {
  setVisibleBars(bars) {
    setStatusBarHidden(!bars.includes('status'), 'none');
    if (Platform.OS === 'android') NavigationBar.setHidden(!bars.includes('navigation'));
  },
  setOverlayStyle(style) {
    // 'dark' means dark icons for both modules.
    if (style.statusBarIcons) setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android' && style.navigationBarIcons)
      NavigationBar.setStyle(style.navigationBarIcons);
  },
};
