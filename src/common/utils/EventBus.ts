import { createLogger } from '@/toolkit/log';

const log = createLogger('bus');

type Listener<T> = (event: T) => void;

/**
 * A typed in-process event bus. `fire` delivers on a later turn (a microtask), to the listeners that are
 * subscribed when it is delivered, in subscription order; a listener that throws does not stop the rest.
 */
export class EventBus<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  /** Subscribes; returns the unsubscribe. */
  on(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  fire(event: T): void {
    if (this.closed) return;
    queueMicrotask(() => {
      for (const listener of [...this.listeners]) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          log.warn('a listener failed', error);
        }
      }
    });
  }

  /** Drops every listener; later subscriptions and events are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
