// One animation frame later, or a macrotask where frames are not available.
export function afterNextFrame(callback: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame;
  if (typeof raf === 'function') {
    raf(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** The next turn of the event loop. */
export function nextTurn(callback: () => void): void {
  setTimeout(callback, 0);
}
