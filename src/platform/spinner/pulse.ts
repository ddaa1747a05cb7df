// The busy ring shared by both renderers: twelve dots, each swelling and fading in turn.
export const SPINNER_DOTS = 12;
export const SPINNER_TURN_MS = 1200;

/** A dot's scale over its cycle: 0 -> 1 over the first 40 %, back to 0 by 80 %, then resting. */
export function pulse(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return 1 - (phase - 0.4) / 0.4;
  return 0;
}

export interface SpinnerProps {
  size: number;
  color: string;
  testID?: string;
}
