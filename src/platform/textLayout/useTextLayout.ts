import { useMemo } from 'react';

import { type TextLayout, type TextLayoutRequest, type TextLayoutResult, requestKey } from './types';

// The web lays the text out in a hidden element of the document, the way the shown text is laid out
// (same font, width and line height, pre-wrapped), and reads each character's line from its box.
const cache = new Map<string, TextLayout>();
const CACHE_SIZE = 64;

function measure(r: TextLayoutRequest): TextLayout {
  if (!r.text || typeof document === 'undefined') return { lines: [] };
  const el = document.createElement('div');
  Object.assign(el.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-100000px',
    top: '0',
    width: `${r.maxWidth}px`,
    fontSize: `${r.fontSize}px`,
    lineHeight: `${r.lineHeight}px`,
    fontWeight: String(r.fontWeight ?? 'normal'),
    fontFamily: r.fontFamily ?? 'system-ui',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  el.textContent = r.text;
  document.body.appendChild(el);
  try {
    const node = el.firstChild;
    if (!node) return { lines: [] };
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    const lines: { end: number; bottom: number; width: number }[] = [];
    for (let i = 0; i < r.text.length; i += 1) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      const row = Math.max(0, Math.floor((rect.top - box.top + r.lineHeight / 2) / r.lineHeight));
      if (rect.width === 0 && rect.height === 0 && lines.length > 0) {
        lines[lines.length - 1].end = i + 1;
        continue;
      }
      while (lines.length <= row) {
        lines.push({ end: i, bottom: (lines.length + 1) * r.lineHeight, width: 0 });
      }
      const line = lines[row];
      line.end = i + 1;
      line.width = Math.max(line.width, rect.right - box.left);
    }
    return { lines };
  } finally {
    el.remove();
  }
}

/** The text's layout, measured synchronously. */
export function useTextLayout(r: TextLayoutRequest): TextLayoutResult {
  const key = requestKey(r);
  const layout = useMemo(() => {
    const hit = cache.get(key);
    if (hit) return hit;
    const measured = measure(r);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(key, measured);
    return measured;
    // The key holds every field of the request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return { layout, probe: null };
}
