type FrameGlobals = {
  requestAnimationFrame?: (cb: () => void) => unknown;
  cancelAnimationFrame?: (handle: unknown) => void;
};

/** Cancels a scheduled callback; a no-op once it has run. */
export type Cancel = () => void;

// One animation frame later, or a macrotask where frames are not available.
export function afterNextFrame(callback: () => void): Cancel {
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = globalThis as FrameGlobals;
  if (typeof raf === 'function') {
    const handle = raf(() => callback());
    return () => caf?.(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** The next turn of the event loop. */
export function nextTurn(callback: () => void): Cancel {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
