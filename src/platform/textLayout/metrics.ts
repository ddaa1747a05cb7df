import type { TextLayout } from './types';

/** A layout cut at `maxLines`: whether the text needed more, the height of the lines kept, and the
 *  offset at the end of the last kept line (the character under the bottom-right corner). */
export function limitLines(layout: TextLayout, maxLines: number) {
  const kept = layout.lines.slice(0, maxLines);
  const last = kept[kept.length - 1];
  return {
    didExceedMaxLines: layout.lines.length > maxLines,
    height: last?.bottom ?? 0,
    endOffset: last?.end ?? 0,
    width: kept.reduce((w, l) => Math.max(w, l.width), 0),
  };
}

/** The text's box in at most 29 lines, each side raised to a whole number; an empty text is 0 x 0. */
export function boundingTextSize(layout: TextLayout): { width: number; height: number } {
  const { width, height } = limitLines(layout, 29);
  return { width: Math.ceil(width), height: Math.ceil(height) };
}
