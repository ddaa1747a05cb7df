export type UpdateListener = () => void;

/**
 * Base of everything the container holds. `onInit` runs on registration (or on the first `find` of a lazy
 * registration), `onReady` after the next frame, `onClose` on deletion.
 */
export abstract class Lifecycle {
  private _closed = false;
  private _initialised = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  get isInitialised(): boolean {
    return this._initialised;
  }

  /** @internal the container's bookkeeping */
  _markInitialised(): void {
    this._initialised = true;
  }

  /** @internal */
  _markClosed(): void {
    this._closed = true;
  }

  /** Ready work is scheduled for the next frame (controllers) or the next turn (services). */
  get readyTiming(): 'frame' | 'turn' {
    return 'frame';
  }

  /** Services survive route removal and plain deletion. */
  get permanent(): boolean {
    return false;
  }
}

const ALL = '\u0000all';

/**
 * A page controller: rebuilds the view parts that listen on the given update ids (all parts when none).
 * `Id` names the ids its views listen on, so a misspelt id does not compile.
 */
export abstract class Controller<Id extends string = string> extends Lifecycle {
  private readonly _listeners = new Map<string, Set<UpdateListener>>();
  private _updates = 0;

  /** Grows with every `update`: a view that subscribes after its render can tell it missed one. */
  get updateCount(): number {
    return this._updates;
  }

  update(ids?: readonly Id[]): void {
    this._updates += 1;
    if (!ids || ids.length === 0) {
      for (const set of [...this._listeners.values()]) for (const l of [...set]) l();
      return;
    }
    const called = new Set<UpdateListener>();
    for (const id of [...ids, ALL]) {
      for (const l of [...(this._listeners.get(id) ?? [])]) {
        if (!called.has(l)) {
          called.add(l);
          l();
        }
      }
    }
  }

  /** Listen on one update id; with no id the listener hears every update. */
  addUpdateListener(listener: UpdateListener, id?: Id): () => void {
    const key = id ?? ALL;
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

/** The update ids of a controller type. */
export type UpdateIdOf<C> = C extends Controller<infer Id extends string> ? Id : string;

/** An app-wide service: permanent, ready on the next turn of the event loop. */
export abstract class Service extends Controller {
  override get permanent(): boolean {
    return true;
  }

  override get readyTiming(): 'frame' | 'turn' {
    return 'turn';
  }
}
