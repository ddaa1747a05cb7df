export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text } from './shapes';
export type {
  CircleProps,
  DefsProps,
  GProps,
  LinearGradientProps,
  NumberProp,
  PaintProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from './types';
