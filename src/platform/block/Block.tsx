import { createElement, type CSSProperties, type ReactElement } from 'react';

import type { BlockMargins, BlockProps } from './types';

// A filled box with nothing in it and no touch of its own. On the web it is a bare element: a screen that
// draws dozens (the skeletons, on the first screen) is spared the renderer's view work for each. It keeps
// the renderer's box rules that matter for a leaf in a flex row or column: it never shrinks, and its
// border box is its size.
const BASE: CSSProperties = { boxSizing: 'border-box', flexShrink: 0 };

function margins({ marginHorizontal, marginVertical, ...sides }: BlockMargins = {}): CSSProperties {
  return {
    marginTop: sides.marginTop ?? marginVertical,
    marginBottom: sides.marginBottom ?? marginVertical,
    marginLeft: sides.marginLeft ?? marginHorizontal,
    marginRight: sides.marginRight ?? marginHorizontal,
  };
}

export function Block({ width, height, color, radius = 0, style, testID }: BlockProps): ReactElement {
  return createElement('div', {
    'data-testid': testID,
    style: { ...BASE, ...margins(style), width, height, borderRadius: radius, backgroundColor: color },
  });
}
