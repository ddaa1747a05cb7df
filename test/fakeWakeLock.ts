import type { WakeLockPort } from '@/platform';

/** The screen wake lock: which tags hold the screen on, and every call in order. */
export class FakeWakeLock implements WakeLockPort {
  readonly held = new Set<string>();
  readonly calls: string[] = [];
  /** Makes the next activations reject, as a browser does for a hidden page. */
  refuse = false;

  async activate(tag: string): Promise<void> {
    this.calls.push(`on ${tag}`);
    if (this.refuse) throw new Error('wake lock refused');
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.calls.push(`off ${tag}`);
    this.held.delete(tag);
  }
}
