// Connectivity under Jest: the answer of each check and the changes on the stream are the test's; installed
// by test/fakePlatform.ts.
import type { ConnectivityPort, ConnectivityResult } from '@/platform';

export class FakeConnectivity implements ConnectivityPort {
  /** What `check` answers, or the error it fails with. */
  current: ConnectivityResult | Error = 'wifi';
  checks = 0;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private gate: Promise<void> | undefined;

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    const answer = this.current;
    if (this.gate) await this.gate;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A change arrives on the stream. */
  emit(result: ConnectivityResult): void {
    for (const l of [...this.listeners]) l(result);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Holds every check until the returned function is called. */
  holdChecks(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }
}
