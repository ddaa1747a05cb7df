import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** One laid-out line: the text offset just after its last character, its bottom edge and its width. */
export interface TextLine {
  end: number;
  bottom: number;
  width: number;
}

/** A text laid out at a width, without a line limit. */
export interface TextLayout {
  lines: readonly TextLine[];
}

export interface TextLayoutRequest {
  text: string;
  maxWidth: number;
  fontSize: number;
  /** Set it on the shown text too: the measurement assumes it. */
  lineHeight: number;
  fontWeight?: TextStyle['fontWeight'];
  fontFamily?: string;
}

/** What `useTextLayout` gives: the layout (null until known) and an element to render beside the text. */
export interface TextLayoutResult {
  layout: TextLayout | null;
  /** A hidden element the measurement needs on some platforms; render it anywhere (null otherwise). */
  probe: ReactNode;
}

export const requestKey = (r: TextLayoutRequest) =>
  `${r.maxWidth}|${r.fontSize}|${r.lineHeight}|${String(r.fontWeight ?? '')}|${r.fontFamily ?? ''}|${r.text}`;
