import type { ComponentProps, ComponentType, JSXElementConstructor } from 'react';
import {
  Circle as NativeCircle,
  Defs as NativeDefs,
  G as NativeG,
  LinearGradient as NativeLinearGradient,
  Path as NativePath,
  Rect as NativeRect,
  Stop as NativeStop,
  Svg as NativeSvg,
  Text as NativeText,
} from 'react-native-svg';

import type {
  CircleProps,
  DefsProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from './types';

// On the phones the drawing library renders the same elements natively. `port` holds, at compile time,
// that each prop the drawings may pass has a type the library takes under that name.
function port<P extends ComponentProps<C>, C extends JSXElementConstructor<any>>(
  component: C,
): ComponentType<P> {
  return component as unknown as ComponentType<P>;
}

export const Svg = port<SvgProps, typeof NativeSvg>(NativeSvg);
export const G = port<GProps, typeof NativeG>(NativeG);
export const Defs = port<DefsProps, typeof NativeDefs>(NativeDefs);
export const Circle = port<CircleProps, typeof NativeCircle>(NativeCircle);
export const Path = port<PathProps, typeof NativePath>(NativePath);
export const Rect = port<RectProps, typeof NativeRect>(NativeRect);
export const LinearGradient = port<LinearGradientProps, typeof NativeLinearGradient>(NativeLinearGradient);
export const Stop = port<StopProps, typeof NativeStop>(NativeStop);
export const Text = port<TextProps, typeof NativeText>(NativeText);
