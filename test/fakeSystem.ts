// The system under Jest: the OS a test runs as, the back key it presses, and the exits the app asked for;
// installed by test/fakePlatform.ts.
import type { OS, SystemPort } from '@/platform';

export class FakeSystem implements SystemPort {
  os: OS = 'android';
  exits = 0;
  private handlers = new Set<() => void>();
  exitApp(): void {
    this.exits++;
  }
  onBackKey(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Presses the back key. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}
