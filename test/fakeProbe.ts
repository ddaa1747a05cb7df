// The reachability probe under Jest: host lookups answer what the test set; installed by test/fakePlatform.ts.
import { LookupError, type ProbePort } from '@/platform';

export class FakeProbe implements ProbePort {
  /** The answer of the next lookups: addresses, or a failure. */
  answer: string[] | LookupError = ['127.0.0.1'];
  readonly lookups: string[] = [];
  async lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    if (this.answer instanceof LookupError) throw this.answer;
    return [...this.answer];
  }
  /** The network cannot be reached. */
  offline(): void {
    this.answer = new LookupError('socket', 'Failed host lookup');
  }
}
