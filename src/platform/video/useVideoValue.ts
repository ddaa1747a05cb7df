/*
 * Ties the controller's listeners to React: a notification bumps a counter, and the render it
 * causes reads `value` afresh.
 */
import { useEffect, useReducer } from 'react';

import type { VideoController, VideoValue } from './types';

/** The controller's value, re-rendering on every change. */
export function useVideoValue(controller: VideoController): VideoValue {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rerender), [controller]);
  return controller.value;
}
