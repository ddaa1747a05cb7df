import { Platform } from 'react-native';

/**
 * The renderer that draws the app ("web" under react-native-web). Render-time choices follow it: the
 * native animation driver, web-only styles, which keyboard events exist. What the app does for a device
 * follows `platform.system.os` instead, which tests steer to play either phone.
 */
export const renderer = {
  get os(): 'android' | 'ios' | 'web' | 'windows' | 'macos' {
    return Platform.OS;
  },
  get web(): boolean {
    return Platform.OS === 'web';
  },
};
