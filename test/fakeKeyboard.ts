/*
 * Holds a bottom inset in memory; setting it calls the subscribed listeners synchronously.
 */
import type { KeyboardPort } from '@/platform';

/** The keyboard metrics: `show(height)` / `hide()` change the inset and tell the observers. */
export class FakeKeyboard implements KeyboardPort {
  private inset = 0;
  private readonly listeners = new Set<() => void>();

  bottomInset(): number {
    return this.inset;
  }

  observe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observers(): number {
    return this.listeners.size;
  }

  show(height = 300): void {
    this.inset = height;
    // The inset is stored first, so listeners read the new height; iterating a copy lets them
    // subscribe or unsubscribe meanwhile.
    for (const l of [...this.listeners]) l();
  }

  hide(): void {
    this.show(0);
  }
}
