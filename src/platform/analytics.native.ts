import { NativeModules } from 'react-native';
import { createLogger } from '@/toolkit/log';

import type { AnalyticsPort } from './types';

const log = createLogger('analytics');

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
  log.warn(`${id} failed`, e instanceof Error ? e : typeof e);
}

export const analytics: AnalyticsPort = {
  track(id, attributes) {
    const mod = analyticsModule();
    if (!mod) {
      log.debug(`${id} (no analytics module)`, attributes);
      return;
    }
    try {
      Promise.resolve(mod.track(id, { ...attributes })).catch((e: unknown) => warn(id, e));
    } catch (e) {
      warn(id, e);
    }
  },
};
