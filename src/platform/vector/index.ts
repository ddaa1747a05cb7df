export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text } from './shapes';
export type * from './types';
