import { type RefObject, useEffect } from 'react';

// In a browser a press on a button first takes the focus from the field being written in, which would
// end the writing (and the reply) before the button acts. A press that starts on `ref` keeps the focus.
export function useKeepFocusOnPress(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as { addEventListener?: unknown; removeEventListener?: unknown } | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const element = node as unknown as HTMLElement;
    const keep = (e: Event) => e.preventDefault();
    element.addEventListener('mousedown', keep);
    return () => element.removeEventListener('mousedown', keep);
  }, [ref]);
}
