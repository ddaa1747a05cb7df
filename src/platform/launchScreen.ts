import type { LaunchScreenPort } from './types';

// The web build has no native launch screen: the page shows nothing until the root renders.
export const launchScreen: LaunchScreenPort = {
  native: false,
  async preventAutoHide() {},
  async hide() {},
};
