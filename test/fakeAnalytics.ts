// Analytics under Jest: the events sent, in order; installed by test/fakePlatform.ts.
import type { AnalyticsPort, AnalyticsValue } from '@/platform';

export interface TrackedEvent {
  id: string;
  attributes: Record<string, AnalyticsValue>;
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: TrackedEvent[] = [];
  track(id: string, attributes: Readonly<Record<string, AnalyticsValue>>): void {
    this.events.push({ id, attributes: { ...attributes } });
  }
  /** The ids sent, in order. */
  get ids(): string[] {
    return this.events.map((e) => e.id);
  }
}
