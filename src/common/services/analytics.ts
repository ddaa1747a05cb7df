import { platform, type AnalyticsValue } from '@/platform';
import { createLogger } from '@/toolkit/log';

const log = createLogger('analytics');

export type AnalyticsAttributes = Readonly<Record<string, AnalyticsValue>>;

/** Sends an analytics event; fire-and-forget: nothing waits on it and its failure changes nothing. */
export function track(id: string, attributes: AnalyticsAttributes = {}): void {
  try {
    platform.analytics.track(id, { ...attributes });
  } catch (e) {
    log.warn(`${id} failed`, e instanceof Error ? e : typeof e);
  }
}
