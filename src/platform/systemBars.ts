import type { SystemBarsPort } from './types';

// A browser has no system bars to show, hide or colour.
export const systemBars: SystemBarsPort = {
  setVisibleBars() {},
  setOverlayStyle() {},
};
