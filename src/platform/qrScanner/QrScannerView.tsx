/*
 * Shows the browser's camera picture and passes the QR texts found in its frames to onScanned. One
 * effect opens the stream on mount and moves the camera state to live or unavailable; a second
 * runs the decoding timer only while that state is live. Both reach the video element through a
 * ref.
 */
import jsQR from 'jsqr';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/toolkit/log';
import { FixedText } from '@/platform/text';
import { ScanFrame, useScanSquare } from './frame';
import type { QrScannerViewProps } from './types';

const log = createLogger('qr');

/** How often a camera frame is decoded. */
const DECODE_EVERY_MS = 150;
/** Frames are decoded at this width at most. */
const DECODE_WIDTH = 640;

type CameraState = 'starting' | 'live' | 'unavailable';

/**
 * Checks navigator first, since merely reading an undeclared global would throw where there is no
 * browser.
 */
function cameraApi(): MediaDevices | undefined {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  return typeof media?.getUserMedia === 'function' ? media : undefined;
}

/**
 * The browser's camera (getUserMedia, the rear one where there is a choice) in a video element; its frames
 * are decoded on a canvas a few times a second. Without a camera, or when it is refused, a short text says
 * so and the album remains.
 */
export function QrScannerView({
  onScanned,
  paused,
  scanLineColor,
  scanAreaScale,
  style,
  testID,
}: QrScannerViewProps): React.ReactElement {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [camera, setCamera] = useState<CameraState>(() => (cameraApi() ? 'starting' : 'unavailable'));
  const [side, onLayout] = useScanSquare(scanAreaScale);
  // The timer reads the newest callback and paused flag from here, so a change of either restarts
  // neither the camera nor the timer.
  const latest = useRef({ onScanned, paused });
  useEffect(() => {
    latest.current = { onScanned, paused };
  }, [onScanned, paused]);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    const media = cameraApi();
    if (!media) return;
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        stream = s;
        // The view went away while the camera was being opened: the cleanup found no stream yet,
        // so the tracks are stopped here or the camera would stay on.
        if (stopped) return s.getTracks().forEach((t) => t.stop());
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = s;
        // A refused play() is swallowed and the state still becomes live; the timer skips its
        // ticks until a frame is there.
        await video.play().catch(() => undefined);
        setCamera('live');
      })
      .catch((e: unknown) => {
        log.info('no camera', e instanceof Error ? e.name : typeof e);
        if (!stopped) setCamera('unavailable');
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useEffect(() => {
    if (camera !== 'live') return;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const timer = setInterval(() => {
      const video = videoRef.current;
      // A readyState below 2 means that the video has no current frame to draw.
      if (!context || !video || latest.current.paused || video.readyState < 2) return;
      // A 1280 by 720 frame gives a scale of 0.5 and is decoded at 640 by 360; one 320 wide keeps
      // its size. The lower bounds of 1 avoid a division by zero and an empty canvas, which
      // getImageData rejects.
      const scale = Math.min(1, DECODE_WIDTH / Math.max(video.videoWidth, 1));
      const width = Math.max(1, Math.round(video.videoWidth * scale));
      const height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
        inversionAttempts: 'dontInvert',
      });
      // Empty texts are dropped. A code that stays in sight is reported again on each tick that
      // decodes it, until the caller pauses.
      if (code?.data && !latest.current.paused) latest.current.onScanned(code.data);
    }, DECODE_EVERY_MS);
    return () => clearInterval(timer);
  }, [camera]);

  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      <video ref={videoRef} muted playsInline style={videoStyle} data-testid="qr-camera" />
      {camera === 'unavailable' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <FixedText style={styles.notice}>无法使用相机，可从相册选择二维码图片</FixedText>
        </View>
      ) : (
        <ScanFrame size={side} lineColor={scanLineColor} running={camera === 'live' && !paused} />
      )}
    </View>
  );
}

const videoStyle: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
