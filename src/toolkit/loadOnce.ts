/**
 * A loader that runs `load` once: callers meanwhile share its promise and later ones get the loaded value.
 * A failed load fails the callers waiting on it and is run afresh by the next call (a module fetch that
 * failed on a lost connection may succeed later).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
