// Waiting on real timers (no rendering involved, so no testing library is loaded).

/** The next turn of the event loop: work queued behind a reply (stores, listeners) has run. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
