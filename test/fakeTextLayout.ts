// Text layout under Jest, where nothing lays text out: every character is `fontSize` wide (as a Chinese
// character is), a line holds as many as fit the width, and "\n" breaks a line. Install it with
//   jest.mock('<relative path>/src/platform/textLayout/useTextLayout', () => require('<relative path>/test/fakeTextLayout'));
import type { TextLayout, TextLayoutRequest, TextLayoutResult } from '@/platform/textLayout';

export function fakeLayout(r: TextLayoutRequest): TextLayout {
  const perLine = Math.max(1, Math.floor(r.maxWidth / r.fontSize));
  const lines: { end: number; bottom: number; width: number }[] = [];
  let count = 0;
  const close = (end: number) => {
    lines.push({ end, bottom: (lines.length + 1) * r.lineHeight, width: count * r.fontSize });
    count = 0;
  };
  for (let i = 0; i < r.text.length; i += 1) {
    if (r.text[i] === '\n') {
      close(i + 1);
      continue;
    }
    if (count === perLine) close(i);
    count += 1;
  }
  if (count > 0) close(r.text.length);
  return { lines };
}

export function useTextLayout(r: TextLayoutRequest): TextLayoutResult {
  return { layout: fakeLayout(r), probe: null };
}
