import type { AppLinksPort } from '@/platform';

/** The app-link source: a cold-start link (or a failure to read it) and links delivered by the test. */
export class FakeAppLinks implements AppLinksPort {
  /** What `initialLink` answers; an Error makes it reject. */
  initial: string | null | Error = null;
  initialAsked = 0;
  private readonly listeners = new Set<(url: string) => void>();

  async initialLink(): Promise<string | null> {
    this.initialAsked++;
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are subscribed. */
  get listening(): number {
    return this.listeners.size;
  }

  /** Delivers a link that arrives while the app runs. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
