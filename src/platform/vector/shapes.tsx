import { createElement, type ComponentType } from 'react';

import type * as Port from './types';

// On the web the browser draws vector art itself: each element is the document's own SVG element, and
// React DOM writes the camelCase props as SVG attributes. That keeps the phones' drawing library, and
// the renderer layer it brings, off the web's start-up script.
function element<P extends object>(tag: string): ComponentType<P> {
  function VectorElement(props: P) {
    const { testID, ...attributes } = props as P & { testID?: string };
    // Test ids as the web renderer writes them for its own views, so the same queries find both.
    return createElement(tag, testID === undefined ? attributes : { ...attributes, 'data-testid': testID });
  }
  VectorElement.displayName = `Vector.${tag}`;
  return VectorElement;
}

export const Svg = element<Port.SvgProps>('svg');
export const G = element<Port.GProps>('g');
export const Defs = element<Port.DefsProps>('defs');
export const Circle = element<Port.CircleProps>('circle');
export const Path = element<Port.PathProps>('path');
export const Rect = element<Port.RectProps>('rect');
export const LinearGradient = element<Port.LinearGradientProps>('linearGradient');
export const Stop = element<Port.StopProps>('stop');
export const Text = element<Port.TextProps>('text');
