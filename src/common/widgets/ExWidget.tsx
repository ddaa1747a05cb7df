import React from 'react';
import { type ColorValue, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

// Layout shorthands: each `ExWidget` operation wraps one view in one layout element, each `ExListWidget`
// operation lays a list of views out.

export interface PaddingOptions {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  horizontal?: number;
  vertical?: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A side's own value wins over its axis value; what is left is 0. */
export function resolvePadding(o: PaddingOptions): Insets {
  return {
    left: o.left ?? o.horizontal ?? 0,
    top: o.top ?? o.vertical ?? 0,
    right: o.right ?? o.horizontal ?? 0,
    bottom: o.bottom ?? o.vertical ?? 0,
  };
}

export interface PositionedOptions {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** A child of `ExListWidget.toStack` placed by offsets. */
function Positioned({ children, ...offsets }: PositionedOptions & { children?: React.ReactNode }) {
  return <View style={[styles.positioned, offsets]}>{children}</View>;
}

function padding(view: React.ReactNode, options: PaddingOptions): React.ReactElement {
  const p = resolvePadding(options);
  return (
    <View style={{ paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom }}>
      {view}
    </View>
  );
}

export const ExWidget = {
  padding,
  paddingLeft: (view: React.ReactNode, value: number) => padding(view, { left: value }),
  paddingTop: (view: React.ReactNode, value: number) => padding(view, { top: value }),
  paddingRight: (view: React.ReactNode, value: number) => padding(view, { right: value }),
  paddingBottom: (view: React.ReactNode, value: number) => padding(view, { bottom: value }),
  paddingHorizontal: (view: React.ReactNode, value: number) => padding(view, { horizontal: value }),
  paddingVertical: (view: React.ReactNode, value: number) => padding(view, { vertical: value }),

  /** Exactly `w` wide; the height follows the view. */
  width: (view: React.ReactNode, w: number) => <View style={{ width: w }}>{view}</View>,
  /** Exactly `h` high; the width follows the view. */
  height: (view: React.ReactNode, h: number) => <View style={{ height: h }}>{view}</View>,
  constrained: (view: React.ReactNode, width: number, height?: number) => (
    <View style={height === undefined ? { width } : { width, height }}>{view}</View>
  ),
  backgroundColor: (view: React.ReactNode, color: ColorValue) => (
    <View style={{ backgroundColor: color }}>{view}</View>
  ),
  clipRRect: (view: React.ReactNode, radius: number) => (
    <View style={{ borderRadius: radius, overflow: 'hidden' }}>{view}</View>
  ),
  /** Taps anywhere on the wrapped area, empty parts included, call `callback`. */
  onTap: (view: React.ReactNode, callback: () => void, testID?: string) => (
    <Pressable onPress={callback} testID={testID} accessibilityRole="button">
      {view}
    </Pressable>
  ),
  /** Fills the space left in a row or a column. */
  expanded: (view: React.ReactNode) => <View style={styles.expanded}>{view}</View>,
  /** Fills its parent (where the parent has a size) and centres the view in it. */
  center: (view: React.ReactNode) => <View style={styles.center}>{view}</View>,
  positioned: (view: React.ReactNode, offsets: PositionedOptions = {}) => (
    <Positioned {...offsets}>{view}</Positioned>
  ),
};

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';

export interface FlexOptions {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
}

const JUSTIFY: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, ViewStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function flex(direction: 'row' | 'column', views: React.ReactNode[], o: FlexOptions): React.ReactElement {
  const style: ViewStyle = {
    flexDirection: direction,
    justifyContent: JUSTIFY[o.mainAxisAlignment ?? 'start'],
    alignItems: ALIGN[o.crossAxisAlignment ?? 'center'],
  };
  // Full length: as long as the parent allows along its own main axis, whichever way the parent runs, so
  // its main-axis alignment has room to work. Its cross axis follows the parent.
  if ((o.mainAxisSize ?? 'max') === 'max') {
    if (direction === 'column') style.height = '100%';
    else style.width = '100%';
  }
  return React.createElement(View, { style }, ...views);
}

export const ExListWidget = {
  toColumn: (views: React.ReactNode[], options: FlexOptions = {}) => flex('column', views, options),
  toRow: (views: React.ReactNode[], options: FlexOptions = {}) => flex('row', views, options),
  /**
   * Layers the views from the top-left corner; the first unpositioned view sizes the stack, the later ones
   * lie over it, and `ExWidget.positioned` views are placed by their offsets.
   */
  toStack: (views: React.ReactNode[]) => {
    let sized = false;
    const layered = views.map((v) => {
      if (React.isValidElement(v) && v.type === Positioned) return v;
      if (!sized) {
        sized = true;
        return v;
      }
      return React.createElement(View, { style: styles.layer }, v);
    });
    return React.createElement(View, { style: styles.stack }, ...layered);
  },
  toListView: (views: React.ReactNode[]) =>
    React.createElement(ScrollView, { contentContainerStyle: styles.list }, ...views),
};

const styles = StyleSheet.create({
  positioned: { position: 'absolute' },
  expanded: { flex: 1 },
  center: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  stack: { position: 'relative' },
  layer: { position: 'absolute', left: 0, top: 0 },
  list: { padding: 0 },
});
