/*
 * Builds a table of small icon components from inline vector shapes. The factory wraps a drawing
 * callback in a component that scales a fixed 24-unit canvas to the requested size, and passes the
 * colour on to the shapes.
 */
import React from 'react';
import { Circle, Path, Svg } from '@/platform/vector';

/** An icon glyph: drawn in a square of `size` in one colour. */
export type IconGlyph = React.ComponentType<{ size: number; color: string }>;

/**
 * Called once for each entry while the module loads, so component identities stay stable; calling
 * it during a render would remount the icon each time.
 */
function glyph(name: string, draw: (color: string) => React.ReactNode): IconGlyph {
  function Glyph({ size, color }: { size: number; color: string }) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph:${name}`}>
        {draw(color)}
      </Svg>
    );
  }
  Glyph.displayName = `Icons.${name}`;
  return Glyph;
}

/**
 * Width is in canvas units and scales with the icon: 2 becomes 4 at size 48.
 */
const line = (color: string, width = 2) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/** The glyphs the app draws (material-style shapes on a 24 grid). */
export const Icons = {
  infoOutline: glyph('infoOutline', (c) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line(c)} />
      <Path d="M12 11 V16.5" {...line(c)} />
      <Circle cx={12} cy={7.8} r={1.2} fill={c} />
    </>
  )),
  cameraAltOutlined: glyph('cameraAltOutlined', (c) => (
    <>
      <Path
        d="M4.5 7 H8 L9.6 5 H14.4 L16 7 H19.5 A1.5 1.5 0 0 1 21 8.5 V18 A1.5 1.5 0 0 1 19.5 19.5 H4.5 A1.5 1.5 0 0 1 3 18 V8.5 A1.5 1.5 0 0 1 4.5 7 Z"
        {...line(c, 1.7)}
      />
      <Circle cx={12} cy={13} r={3.6} {...line(c, 1.7)} />
    </>
  )),
  add: glyph('add', (c) => <Path d="M12 5 V19 M5 12 H19" {...line(c, 2.2)} />),
  done: glyph('done', (c) => <Path d="M5 12.5 L9.5 17 L19 7.5" {...line(c, 2.2)} />),
  clear: glyph('clear', (c) => <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" {...line(c, 2.2)} />),
};
