import { VideoView } from 'expo-video';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ExpoVideoController } from './ExpoVideoController';
import type { VideoSurfaceProps } from './types';
import { useVideoValue } from './useVideoValue';

type WebVideoViewHandle = { nativeRef?: { current: HTMLVideoElement | null } };

/**
 * The picture of a controller on the web: expo-video's `<video>`, without the browser's own controls.
 * It is mounted from the start (the web player loads only through a mounted element) and hands its
 * element to the controller, which reads the size from it.
 */
export function VideoSurface({ controller, fit = 'contain', style, testID }: VideoSurfaceProps) {
  useVideoValue(controller);
  const expo = controller instanceof ExpoVideoController ? controller : null;
  const player = expo?.player ?? null;
  const handle = useRef<WebVideoViewHandle | null>(null);
  const setHandle = useCallback((h: WebVideoViewHandle | null) => {
    handle.current = h;
  }, []);
  useEffect(() => {
    if (!expo || !player) return;
    expo.attachElement(handle.current?.nativeRef?.current ?? null);
    return () => expo.attachElement(null);
  }, [expo, player]);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      {player && (
        <VideoView
          ref={setHandle as never}
          player={player}
          nativeControls={false}
          contentFit={fit}
          playsInline
          style={{ width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}
