/*
 * Draws the controller's player inside a box that takes no touches. The box stays empty before
 * `initialize`, after `release`, and for any other kind of controller.
 */
import { VideoView } from 'expo-video';
import { View } from 'react-native';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoSurfaceProps } from './types';
import { useVideoValue } from './useVideoValue';

/** The picture of a controller on the phones: expo-video's native view, without its own controls. */
export function VideoSurface({ controller, fit = 'contain', style, testID }: VideoSurfaceProps) {
  // The result is unused; `player` below is a plain getter, which causes no render by itself when
  // it changes.
  useVideoValue(controller);
  const player = controller instanceof ExpoVideoController ? controller.player : null;
  return (
    <View style={style} testID={testID} pointerEvents="none">
      {player && (
        <VideoView
          player={player}
          nativeControls={false}
          contentFit={fit}
          allowsPictureInPicture={false}
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}
