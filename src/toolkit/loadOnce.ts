/** A loader made by `loadOnce`: call it for the value; `loaded` holds it once a load has succeeded. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * A loader that runs `load` once: callers meanwhile share its promise and later ones get the loaded value.
 * A failed load fails the callers waiting on it and is run afresh by the next call (a module fetch that
 * failed on a lost connection may succeed later).
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | undefined;
  let value: { readonly v: T } | undefined;
  const get = () => {
    pending ??= load().then(
      (v) => {
        value = { v };
        return v;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'loaded', { get: () => value?.v }) as OnceLoader<T>;
}

/**
 * Runs `run` with the loader's value: at once when it is already loaded (so a module that loads on first
 * use behaves as a static import from then on), else once it has loaded.
 */
export function withLoaded<T, R>(loader: OnceLoader<T>, run: (value: T) => R): R | Promise<Awaited<R>> {
  const loaded = loader.loaded;
  return loaded !== undefined ? run(loaded) : (loader().then(run) as Promise<Awaited<R>>);
}
