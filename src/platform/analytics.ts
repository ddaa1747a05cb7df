import type { AnalyticsPort, AnalyticsValue } from './types';

// No analytics service reaches a browser: events are kept on `window.__analytics` (the browser tests read
// them) and written to the console.
export interface KeptEvent {
  id: string;
  attributes: Record<string, AnalyticsValue>;
}

type AnalyticsWindow = { __analytics?: KeptEvent[] };

export const analytics: AnalyticsPort = {
  track(id, attributes) {
    console.log(`[analytics] ${id}`, JSON.stringify(attributes));
    if (typeof window === 'undefined') return;
    ((window as unknown as AnalyticsWindow).__analytics ??= []).push({ id, attributes: { ...attributes } });
  },
};
