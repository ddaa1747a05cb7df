// In a browser a press on a button first takes the focus from the field being written in, which would
// end the writing (and the reply) before the button acts. A press that starts on a view given this
// callback ref keeps the focus where it is.
const keep = (e: Event) => e.preventDefault();

export function keepFocusOnPress(node: unknown): (() => void) | undefined {
  const element = node as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return undefined;
  element.addEventListener('mousedown', keep);
  return () => element.removeEventListener('mousedown', keep);
}
