import { NativeModules } from 'react-native';

import type { AnalyticsPort } from './types';

interface AnalyticsModule {
  track(id: string, attributes: Record<string, unknown>): Promise<unknown> | unknown;
}

// The analytics SDK answers on a native module of the host build. Without one (a plain build of this app)
// events go to the console in development and nowhere otherwise: nothing waits on them.
const MODULE_NAME = 'HalvioAnalytics';

function analyticsModule(): AnalyticsModule | undefined {
  const mod = (NativeModules as Record<string, unknown>)[MODULE_NAME] as AnalyticsModule | undefined;
  return typeof mod?.track === 'function' ? mod : undefined;
}

function warn(id: string, e: unknown): void {
  console.warn(`[analytics] ${id} failed:`, e instanceof Error ? e.message : typeof e);
}

export const analytics: AnalyticsPort = {
  track(id, attributes) {
    const mod = analyticsModule();
    if (!mod) {
      if (__DEV__) console.log(`[analytics] ${id} (no analytics module)`, JSON.stringify(attributes));
      return;
    }
    try {
      Promise.resolve(mod.track(id, { ...attributes })).catch((e: unknown) => warn(id, e));
    } catch (e) {
      warn(id, e);
    }
  },
};
