import type { OrientationPort } from './types';

// A browser locks the orientation only in full-screen mode, which the app never enters.
export const orientation: OrientationPort = {
  async setPreferred() {},
};
