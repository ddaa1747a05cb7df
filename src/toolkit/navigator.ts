import type React from 'react';

import { Get } from './container';

export interface Binding {
  dependencies(): void;
}

export interface RouteDefinition {
  name: string;
  page: React.ComponentType;
  binding?: Binding;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface RenderOptions {
  /** Dialogs ignore taps outside them unless this is true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** One entry of the navigator stack: a page (named) or a dialog or sheet (nameless). */
export interface RouteEntry {
  readonly key: string;
  readonly name: string;
  readonly kind: EntryKind;
  readonly arguments: unknown;
  readonly page?: React.ComponentType;
  readonly render?: () => React.ReactNode;
  readonly options: RenderOptions;
  /** @internal */
  resolve: (result: unknown) => void;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry | undefined, oldRoute: RouteEntry | undefined): void;
}

/** Asked before the system back key pops an entry; returning false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

type Listener = () => void;

let keySeq = 0;

export class AppNavigator {
  private routes = new Map<string, RouteDefinition>();
  private observers: NavigatorObserver[] = [];
  private entries: RouteEntry[] = [];
  private listeners = new Set<Listener>();
  private guards = new Map<string, PopGuard>();
  private exitHandler: () => void = () => {};

  configure(options: {
    routes: readonly RouteDefinition[];
    observers?: readonly NavigatorObserver[];
    onExit?: () => void;
  }): void {
    this.routes = new Map(options.routes.map((r) => [r.name, r]));
    this.observers = [...(options.observers ?? [])];
    if (options.onExit) this.exitHandler = options.onExit;
  }

  /** Starts the stack with the initial route. */
  start(initialRoute: string, args?: unknown): void {
    this.reset();
    void this.pushNamed(initialRoute, args);
  }

  reset(): void {
    for (const entry of [...this.entries].reverse()) Get.deleteOwnedBy(entry.key);
    this.entries = [];
    this.guards.clear();
    this.emit();
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the top entry ("" for a dialog or a sheet). */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The arguments of the top entry. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** Pushes a named route; resolves with the result it is popped with. A push of the current route does nothing. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.current && this.current.name === name) return Promise.resolve(undefined);
    return this.pushNamed<R>(name, args);
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = [...this.entries];
    const { entry, promise } = this.createNamed<R>(name, args);
    this.entries = [...this.entries, entry];
    for (const o of this.observers) o.didPush?.(entry, old[old.length - 1]);
    // Removed from the top down, each with the route below it, after the new route is pushed.
    // Listeners hear one change, once the new route's binding has run.
    for (let i = old.length - 1; i >= 0; i--) {
      this.removeEntry(old[i], i > 0 ? old[i - 1] : entry, false);
    }
    // Only now: a binding that registers what an old entry of the same route held must not see (and keep)
    // the old registrations, which the removals above have just deleted.
    this.runBinding(entry);
    this.emit();
    return promise;
  }

  /** Replaces the top entry with a named route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = this.current;
    if (!old) return this.pushNamed(name, args);
    const { entry, promise } = this.createNamed<R>(name, args);
    this.entries = [...this.entries.slice(0, -1), entry];
    old.resolve(undefined);
    // The old route's registrations go before the new binding runs (see offAllNamed).
    this.finish(old);
    this.runBinding(entry);
    for (const o of this.observers) o.didReplace?.(entry, old);
    this.emit();
    return promise;
  }

  /** Pops the top entry with a result. With one entry left nothing happens. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.popTop(result);
  }

  /** Pops entries until `predicate` holds for the top one. */
  until(predicate: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1 && !predicate(this.current!)) this.popTop(undefined);
  }

  /** Pops back to the named route (or as far as the first entry). */
  backUntil(name: string): void {
    this.until((e) => e.name === name);
  }

  /** Shows a nameless entry (dialog or sheet); resolves with its result. */
  show<R = unknown>(
    kind: 'dialog' | 'sheet',
    render: () => React.ReactNode,
    options: RenderOptions = {},
  ): Promise<R | undefined> {
    let resolve!: (r: unknown) => void;
    const promise = new Promise<R | undefined>((res) => {
      resolve = res as (r: unknown) => void;
    });
    const entry: RouteEntry = {
      key: `r${++keySeq}`,
      name: '',
      kind,
      arguments: undefined,
      render,
      options: { barrierDismissible: false, ...options },
      resolve,
    };
    const previous = this.current;
    this.entries = [...this.entries, entry];
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.emit();
    return promise;
  }

  dialog<R = unknown>(render: () => React.ReactNode, options?: RenderOptions): Promise<R | undefined> {
    return this.show<R>('dialog', render, options);
  }

  bottomSheet<R = unknown>(render: () => React.ReactNode, options?: RenderOptions): Promise<R | undefined> {
    return this.show<R>('sheet', render, { barrierDismissible: true, ...options });
  }

  /** Removes one entry wherever it stands (no result). */
  remove(entry: RouteEntry): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.removeEntry(entry, this.entries[i - 1]);
  }

  /**
   * Closes one entry with a result: popped when it is on top, else taken out from under the others. Nothing
   * happens when it is gone already, so a late close never pops a route it does not own. Returns whether it
   * closed.
   */
  close(entry: RouteEntry, result?: unknown): boolean {
    const i = this.entries.indexOf(entry);
    if (i < 0) return false;
    if (i === this.entries.length - 1) {
      if (this.entries.length <= 1) return false;
      this.popTop(result);
      return true;
    }
    this.removeEntry(entry, this.entries[i - 1], true, result);
    return true;
  }

  /** A tap on a dialog's barrier: pops it only when the dialog allows that. */
  barrierTap(entry: RouteEntry): void {
    if (entry === this.current && entry.options.barrierDismissible) this.popTop(undefined);
  }

  setPopGuard(entryKey: string, guard: PopGuard | undefined): void {
    if (guard) this.guards.set(entryKey, guard);
    else this.guards.delete(entryKey);
  }

  /** The system back key (Android) or the browser's back button: pops the top entry or leaves the app. */
  async systemBack(): Promise<void> {
    const top = this.current;
    if (!top) return;
    const guard = this.guards.get(top.key);
    if (guard) {
      const allow = await guard();
      if (!allow || top !== this.current) return;
    }
    if (this.entries.length <= 1) {
      this.exitHandler();
      return;
    }
    this.popTop(undefined);
  }

  /** Leaves the app through the system navigator. */
  exitApp(): void {
    this.exitHandler();
  }

  private createNamed<R>(
    name: string,
    args: unknown,
  ): { entry: RouteEntry; promise: Promise<R | undefined> } {
    const def = this.routes.get(name);
    if (!def) throw new Error(`No route named "${name}"`);
    let resolve!: (r: unknown) => void;
    const promise = new Promise<R | undefined>((res) => {
      resolve = res as (r: unknown) => void;
    });
    const entry: RouteEntry = {
      key: `r${++keySeq}`,
      name,
      kind: 'page',
      arguments: args,
      page: def.page,
      options: {},
      resolve,
    };
    return { entry, promise };
  }

  private runBinding(entry: RouteEntry): void {
    const def = this.routes.get(entry.name);
    if (def?.binding) Get.withOwner(entry.key, () => def.binding!.dependencies());
  }

  private pushNamed<R>(name: string, args: unknown): Promise<R | undefined> {
    const { entry, promise } = this.createNamed<R>(name, args);
    const previous = this.current;
    this.entries = [...this.entries, entry];
    this.runBinding(entry);
    for (const o of this.observers) o.didPush?.(entry, previous);
    this.emit();
    return promise;
  }

  private popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    const below = this.current;
    for (const o of this.observers) o.didPop?.(top, below);
    this.finish(top);
    this.emit();
    top.resolve(result);
  }

  private removeEntry(
    entry: RouteEntry,
    previous: RouteEntry | undefined,
    notify = true,
    result: unknown = undefined,
  ): void {
    const i = this.entries.indexOf(entry);
    if (i < 0) return;
    this.entries = [...this.entries.slice(0, i), ...this.entries.slice(i + 1)];
    for (const o of this.observers) o.didRemove?.(entry, previous);
    this.finish(entry);
    if (notify) this.emit();
    entry.resolve(result);
  }

  private finish(entry: RouteEntry): void {
    this.guards.delete(entry.key);
    Get.deleteOwnedBy(entry.key);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one navigator. */
export const Nav = new AppNavigator();
