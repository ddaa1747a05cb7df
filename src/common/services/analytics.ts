import { platform, type AnalyticsValue } from '../../platform';

export type AnalyticsAttributes = Readonly<Record<string, AnalyticsValue>>;

/** Sends an analytics event; fire-and-forget: nothing waits on it and its failure changes nothing. */
export function track(id: string, attributes: AnalyticsAttributes = {}): void {
  try {
    platform.analytics.track(id, { ...attributes });
  } catch (e) {
    console.warn(`[analytics] ${id} failed:`, e instanceof Error ? e.message : typeof e);
  }
}
