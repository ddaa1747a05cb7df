import { Dimensions } from 'react-native';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 878;

let size = readWindow();

function readWindow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

/** Scales design units (375 x 878) to the screen. */
export const ScreenAdapter = {
  /** Re-reads the window size (the root does this on every size change). */
  refresh(): void {
    size = readWindow();
  },
  get screenWidth(): number {
    return size.width;
  },
  get screenHeight(): number {
    return size.height;
  },
  get scaleWidth(): number {
    return size.width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return size.height / DESIGN_HEIGHT;
  },
  /** Width-scaled. */
  w(value: number): number {
    return value * ScreenAdapter.scaleWidth;
  },
  /** Height-scaled. */
  h(value: number): number {
    return value * ScreenAdapter.scaleHeight;
  },
  /** Text-scaled: the smaller of the two scales, so text never outgrows its box. */
  sp(value: number): number {
    return value * Math.min(ScreenAdapter.scaleWidth, ScreenAdapter.scaleHeight);
  },
};

Dimensions.addEventListener?.('change', () => ScreenAdapter.refresh());
