// The host method channel under Jest: records each call; installed by test/fakePlatform.ts.
import type { HostChannelCall, HostChannelPort } from '@/platform';

export class FakeHostChannel implements HostChannelPort {
  readonly calls: HostChannelCall[] = [];
  invoke(method: string, arg?: unknown): void {
    this.calls.push({ method, arg });
  }
  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
