import { createLogger } from '@/toolkit/log';
import type { AnalyticsPort, AnalyticsValue } from './types';

const log = createLogger('analytics');

// No analytics service reaches a browser: events are kept on `window.__analytics` (the browser tests read
// them) and logged (the id and the attribute names).
export interface KeptEvent {
  id: string;
  attributes: Record<string, AnalyticsValue>;
}

type AnalyticsWindow = { __analytics?: KeptEvent[] };

export const analytics: AnalyticsPort = {
  track(id, attributes) {
    log.info(id, attributes);
    if (typeof window === 'undefined') return;
    ((window as unknown as AnalyticsWindow).__analytics ??= []).push({ id, attributes: { ...attributes } });
  },
};
