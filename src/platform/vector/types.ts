import type { ReactElement, ReactNode } from 'react';

// The vector drawing elements the app's glyphs and pictures are made of: the SVG elements of the same
// names, with their presentation attributes in camelCase. Only what the drawings use is listed, so a
// drawing cannot lean on something one of the two renderers lacks.

export type NumberProp = number | string;

/** Paint and placement shared by the shapes. */
export interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: NumberProp;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: NumberProp;
  /** An SVG transform list, such as "scale(0.5)". */
  transform?: string;
}

export interface SvgProps {
  width: NumberProp;
  height: NumberProp;
  viewBox?: string;
  preserveAspectRatio?: string;
  testID?: string;
  children?: ReactNode;
}

export interface GProps extends PaintProps {
  children?: ReactNode;
}

export interface DefsProps {
  children?: ReactNode;
}

export interface CircleProps extends PaintProps {
  cx: NumberProp;
  cy: NumberProp;
  r: NumberProp;
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface RectProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  width: NumberProp;
  height: NumberProp;
  rx?: NumberProp;
}

export interface LinearGradientProps {
  /** Unique in the document: paints refer to it as "url(#id)". */
  id: string;
  x1?: NumberProp;
  y1?: NumberProp;
  x2?: NumberProp;
  y2?: NumberProp;
  /** Its stops. */
  children?: ReactElement[];
}

export interface StopProps {
  offset: NumberProp;
  stopColor: string;
  stopOpacity?: NumberProp;
}

export interface TextProps extends PaintProps {
  x?: NumberProp;
  y?: NumberProp;
  fontSize?: NumberProp;
  fontWeight?: 'normal' | 'bold' | '400' | '500' | '600' | '700';
  textAnchor?: 'start' | 'middle' | 'end';
  children?: string;
}
