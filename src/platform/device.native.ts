import * as Device from 'expo-device';

import type { DevicePort } from './types';

export const device: DevicePort = {
  async modelName() {
    // iOS: the marketing name ("iPad Pro (11-inch)"); Android: the build's model ("Pixel 7").
    return Device.modelName;
  },
};
