// Tagged debouncing: each tag keeps at most one pending call; a new call under the tag cancels the wait
// started by the one before, so only the last of a burst runs, `ms` after it.

const pending = new Map<string, ReturnType<typeof setTimeout>>();

export const EasyDebounce = {
  debounce(tag: string, ms: number, fn: () => void): void {
    const previous = pending.get(tag);
    if (previous !== undefined) clearTimeout(previous);
    pending.set(
      tag,
      setTimeout(() => {
        pending.delete(tag);
        fn();
      }, ms),
    );
  },

  /** Drops the pending call under the tag, if any. */
  cancel(tag: string): void {
    const previous = pending.get(tag);
    if (previous === undefined) return;
    clearTimeout(previous);
    pending.delete(tag);
  },

  /** Drops every pending call. */
  cancelAll(): void {
    for (const timer of pending.values()) clearTimeout(timer);
    pending.clear();
  },
};
