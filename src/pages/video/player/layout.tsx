import React, { useEffect, useReducer } from 'react';
import { View } from 'react-native';

import type { VideoController } from '@/platform/video';

const keys = new WeakMap<VideoController, string>();
let nextKey = 0;
/** A key per controller instance: a new controller gets a fresh picture (and a fresh `<video>`). */
export function controllerKey(controller: VideoController): string {
  let key = keys.get(controller);
  if (!key) keys.set(controller, (key = `video${++nextKey}`));
  return key;
}

/** Redraws when the controller becomes initialised or reports its size (not on every position). */
export function useVideoShape(controller: VideoController | null) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!controller) return;
    let seen = controller.value;
    return controller.addListener(() => {
      const v = controller.value;
      if (v.isInitialized !== seen.isInitialized || v.size !== seen.size) rerender();
      seen = v;
    });
  }, [controller]);
  const v = controller?.value;
  return { initialized: !!v?.isInitialized, width: v?.size.width ?? 0, height: v?.size.height ?? 0 };
}

/** A content box w x h scaled to cover a box W x H, centred and clipped. */
export function CoverBox({
  W,
  H,
  w,
  h,
  children,
}: {
  W: number;
  H: number;
  w: number;
  h: number;
  children: React.ReactNode;
}) {
  const scale = Math.max(W / w, H / h);
  return (
    <View style={{ width: W, height: H, overflow: 'hidden' }}>
      <View
        style={{
          position: 'absolute',
          width: w,
          height: h,
          left: (W - w) / 2,
          top: (H - h) / 2,
          transform: scale === 1 ? undefined : [{ scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
