import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** An observable value; listeners hear every change, and `refresh` for objects changed in place. */
export class Obs<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.refresh();
  }

  refresh(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so in-place refreshes re-render too. */
  private version = 0;

  /** @internal */
  getVersion = (): number => this.version;
}

/** Reads an observable and re-renders on each of its notifications. */
export function useObs<T>(obs: Obs<T>): T {
  useSyncExternalStore(obs.subscribe, obs.getVersion, obs.getVersion);
  return obs.value;
}
