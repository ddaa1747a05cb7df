import { afterNextFrame, type Cancel, nextTurn } from './frame';
import type { Lifecycle } from './lifecycle';

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  /** The route whose binding or page registered it; deleted with that route. */
  owner?: string;
  permanent: boolean;
}

function typeName(type: Type<unknown>): string {
  return type.name || 'anonymous type';
}

/** Instances registered and found by class. */
export class Container {
  private readonly entries = new Map<Type<unknown>, Entry<unknown>>();
  private ownerStack: (string | undefined)[] = [];

  /** Registrations made inside `fn` belong to the route `owner`. */
  withOwner<R>(owner: string | undefined, fn: () => R): R {
    this.ownerStack.push(owner);
    try {
      return fn();
    } finally {
      this.ownerStack.pop();
    }
  }

  private get currentOwner(): string | undefined {
    return this.ownerStack[this.ownerStack.length - 1];
  }

  /** Registers an instance: its start hook runs now, its ready hook after the next frame. */
  put<T extends object>(
    type: Type<T>,
    instance: T,
    options: { permanent?: boolean; owner?: string } = {},
  ): T {
    if (this.entries.has(type)) this.delete(type, { force: true });
    const entry: Entry<T> = {
      instance,
      owner: options.owner ?? this.currentOwner,
      permanent: options.permanent ?? isPermanent(instance),
    };
    this.entries.set(type, entry as Entry<unknown>);
    start(instance);
    return instance;
  }

  /** Registers a factory that the first `find` runs. A later lazy registration of the same type is ignored. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T, options: { owner?: string } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, {
      factory,
      owner: options.owner ?? this.currentOwner,
      permanent: false,
    } as Entry<unknown>);
  }

  /** Awaits an asynchronous factory, then holds its result as the one instance of the type. */
  async putAsync<T extends object>(
    type: Type<T>,
    factory: () => Promise<T>,
    options: { permanent?: boolean } = {},
  ): Promise<T> {
    const owner = this.currentOwner;
    const instance = await factory();
    return this.put(type, instance, { ...options, owner });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) {
      throw new Error(`${typeName(type)} not found: register it with put or lazyPut before finding it`);
    }
    if (entry.instance === undefined) {
      const factory = entry.factory!;
      entry.factory = undefined;
      const instance = factory();
      entry.instance = instance;
      entry.permanent = entry.permanent || isPermanent(instance);
      start(instance);
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Registered lazily and not created yet. */
  isPrepared(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return !!entry && entry.instance === undefined;
  }

  /** Registered and created. */
  isCreated(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return !!entry && entry.instance !== undefined;
  }

  /**
   * Removes a registration and runs the instance's close hook. A factory never used is just dropped.
   * Permanent instances stay unless forced. Returns whether something was removed.
   */
  delete(type: Type<unknown>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    if (entry.permanent && !options.force) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) close(entry.instance);
    return true;
  }

  /** Deletes every non-permanent registration made for a route. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) this.delete(type);
    }
  }

  /** Drops everything, permanent services included (tests). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
    this.ownerStack = [];
  }
}

function isLifecycle(x: unknown): x is Lifecycle {
  return (
    !!x && typeof (x as Lifecycle).onInit === 'function' && typeof (x as Lifecycle).onReady === 'function'
  );
}

function isPermanent(x: unknown): boolean {
  return isLifecycle(x) && x.permanent;
}

/** Once the synchronous work under way (the render that registered it) has ended, in the same turn. */
function afterRender(callback: () => void): Cancel {
  let live = true;
  void Promise.resolve().then(() => {
    if (live) callback();
  });
  return () => {
    live = false;
  };
}

// The ready hooks still to come; an instance closed before its ready hook leaves no timer behind.
const pendingReady = new WeakMap<Lifecycle, Cancel>();

function start(instance: unknown): void {
  if (!isLifecycle(instance)) return;
  instance._markInitialised();
  instance.onInit();
  const timing = instance.readyTiming;
  const schedule = timing === 'turn' ? nextTurn : timing === 'render' ? afterRender : afterNextFrame;
  pendingReady.set(
    instance,
    schedule(() => {
      pendingReady.delete(instance);
      if (!instance.isClosed) instance.onReady();
    }),
  );
}

function close(instance: unknown): void {
  if (!isLifecycle(instance) || instance.isClosed) return;
  instance._markClosed();
  pendingReady.get(instance)?.();
  pendingReady.delete(instance);
  instance.onClose();
}

/** The app's one container. */
export const Get = new Container();
