// The network video player: controllers, their picture and a hook on their value. Heavy (expo-video):
// import it only from pages that are loaded on first use.
import { ExpoVideoController } from './ExpoVideoController';
import type { VideoController } from './types';

export type { BufferedRange, VideoController, VideoSurfaceProps, VideoValue } from './types';
export { UNINITIALIZED_VALUE } from './types';
export { VideoSurface } from './VideoSurface';
export { useVideoValue } from './useVideoValue';

/** A controller for a network address; idle until `initialize`. */
export function createVideoController(url: string): VideoController {
  return new ExpoVideoController(url);
}
