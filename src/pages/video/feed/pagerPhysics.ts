// The pager's physics as plain functions, marked as worklets so the gesture can run them on the UI thread.

/** A drag faster than this (logical pixels a second) turns the page whatever the distance. */
export const FLING_VELOCITY = 500;

/** How far a pull past either end goes for a finger travel: ever harder, never past one page. */
export function rubberBand(overscroll: number, pageHeight: number): number {
  'worklet';
  const distance = Math.abs(overscroll);
  const pulled = (1 - 1 / ((distance * 0.55) / pageHeight + 1)) * pageHeight;
  return overscroll < 0 ? -pulled : pulled;
}

/** The scroll offset for a drag that started at `start` and has moved the finger by `translation`. */
export function dragOffset(start: number, translation: number, pageHeight: number, count: number): number {
  'worklet';
  const raw = start - translation;
  const last = Math.max(0, count - 1) * pageHeight;
  if (raw < 0) return rubberBand(raw, pageHeight);
  if (raw > last) return last + rubberBand(raw - last, pageHeight);
  return raw;
}

/**
 * The page a released drag settles on: a fling turns one page its way, a slow drag the nearest page; never
 * more than one page from where the drag started, never outside the list.
 */
export function settlePage(
  offset: number,
  velocity: number,
  pageHeight: number,
  startPage: number,
  count: number,
): number {
  'worklet';
  if (pageHeight <= 0 || count <= 0) return 0;
  let target = Math.round(offset / pageHeight);
  if (velocity > FLING_VELOCITY) target = Math.max(target, startPage + 1);
  else if (velocity < -FLING_VELOCITY) target = Math.min(target, startPage - 1);
  target = Math.min(Math.max(target, startPage - 1), startPage + 1);
  return Math.min(Math.max(target, 0), count - 1);
}

/** The page nearest an offset, inside the list. */
export function nearestPage(offset: number, pageHeight: number, count: number): number {
  'worklet';
  if (pageHeight <= 0 || count <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageHeight), 0), count - 1);
}
