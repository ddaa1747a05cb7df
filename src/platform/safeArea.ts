import type { Metrics } from 'react-native-safe-area-context';

// The insets as the safe-area provider reads them on the web: from the padding of a hidden box that takes the
// environment's safe-area values (through constant() where a browser still knows only that).
function insetFunction(): string {
  return typeof CSS !== 'undefined' && CSS.supports?.('top: constant(safe-area-inset-top)')
    ? 'constant'
    : 'env';
}

/**
 * The window's frame and safe-area insets, read before the first render: the provider then draws the app
 * in its first pass rather than after measuring them itself. Its own measurement follows and changes
 * nothing unless the values have changed.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const box = document.createElement('div');
  const { style } = box;
  style.position = 'fixed';
  style.width = '0';
  style.height = '0';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  const inset = insetFunction();
  style.paddingTop = `${inset}(safe-area-inset-top)`;
  style.paddingRight = `${inset}(safe-area-inset-right)`;
  style.paddingBottom = `${inset}(safe-area-inset-bottom)`;
  style.paddingLeft = `${inset}(safe-area-inset-left)`;
  document.body.appendChild(box);
  const read = getComputedStyle(box);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(read.paddingTop),
    right: px(read.paddingRight),
    bottom: px(read.paddingBottom),
    left: px(read.paddingLeft),
  };
  box.remove();
  const root = document.documentElement;
  return { frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight }, insets };
}
