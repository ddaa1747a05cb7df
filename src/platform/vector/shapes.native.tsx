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

import type * as Port from './types';

// On the phones the drawing library renders the same elements natively. `port` holds, at compile time,
// that each prop the drawings may pass has a type the library takes under that name.
function port<P extends ComponentProps<C>, C extends JSXElementConstructor<any>>(
  component: C,
): ComponentType<P> {
  return component as unknown as ComponentType<P>;
}

export const Svg = port<Port.SvgProps, typeof NativeSvg>(NativeSvg);
export const G = port<Port.GProps, typeof NativeG>(NativeG);
export const Defs = port<Port.DefsProps, typeof NativeDefs>(NativeDefs);
export const Circle = port<Port.CircleProps, typeof NativeCircle>(NativeCircle);
export const Path = port<Port.PathProps, typeof NativePath>(NativePath);
export const Rect = port<Port.RectProps, typeof NativeRect>(NativeRect);
export const LinearGradient = port<Port.LinearGradientProps, typeof NativeLinearGradient>(
  NativeLinearGradient,
);
export const Stop = port<Port.StopProps, typeof NativeStop>(NativeStop);
export const Text = port<Port.TextProps, typeof NativeText>(NativeText);
