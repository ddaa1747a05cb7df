export { useTextLayout } from './useTextLayout';
export { boundingTextSize, limitLines } from './metrics';
export type { TextLayout, TextLayoutRequest, TextLayoutResult, TextLine } from './types';
