/*
 * Shows the camera behind one shutter and reports a single photo, video or cancellation through
 * onDone. A phase state drives it: a tap goes from idle to saving, while a hold goes through
 * arming, where the camera switches to video mode, then recording and saving. Refs carry what
 * callbacks must read at once, whatever render they were created in: whether the finger is still
 * down, whether a ready report should start the recording, and whether a result has been given.
 * Failures return to idle, so the user can try again or cancel.
 */
import { CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAskOnce } from '@/platform/askOnce';
import { media } from '@/platform/media';
import type { CapturedAsset } from '@/platform/types';
import { FixedText } from '@/platform/text';

export interface CaptureScreenProps {
  maxDurationS: number;
  /** The asset taken, or null when the user leaves without one. */
  onDone: (asset: CapturedAsset | null) => void;
}

type Phase = 'idle' | 'arming' | 'recording' | 'saving';

// When the camera can record after the switch from photos to video. Android binds the camera afresh and
// reports it ready again; iOS swaps the session's outputs on its own queue and reports nothing, so the
// recording starts a moment later there.
const VIDEO_READY: Record<'android' | 'ios', 'ready event' | { afterMs: number }> = {
  android: 'ready event',
  ios: { afterMs: 200 },
};

/**
 * The capture screen: a tap on the shutter takes a photo, holding it records a video with sound until it
 * is released or the longest recording is reached. Back camera, highest quality.
 */
export function CaptureScreen({ maxDurationS, onDone }: CaptureScreenProps): React.ReactElement {
  const [camera, askCamera] = useCameraPermissions();
  const [microphone, askMicrophone] = useMicrophonePermissions();
  const ref = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [phase, setPhase] = useState<Phase>('idle');
  const [elapsed, setElapsed] = useState(0);
  // Whether the shutter is still pressed; a ref, because record can run from a timer set up in an
  // earlier render.
  const held = useRef(false);
  const finished = useRef(false);

  // The first result wins. Cancel stays enabled while saving, so a photo or video that completes
  // after a cancel is dropped here and onDone runs only once.
  const finish = (asset: CapturedAsset | null) => {
    if (finished.current) return;
    finished.current = true;
    onDone(asset);
  };

  useAskOnce(camera, askCamera);

  const videoReady = VIDEO_READY[Platform.OS === 'ios' ? 'ios' : 'android'];
  // Set while the switch to video waits for the camera's ready report.
  const awaitingReady = useRef(false);

  // Last step of arming. The finger may have lifted while the microphone prompt was open, when
  // release saw the phase still idle and could only clear held; giving up here keeps a recording
  // from starting with nobody holding the shutter.
  const record = () => {
    if (!held.current) {
      setPhase('idle');
      return;
    }
    setElapsed(0);
    setPhase('recording');
    // This promise settles only when the recording ends, through stopRecording on release or at
    // maxDuration, so both endings share the code below.
    ref.current
      ?.recordAsync({ maxDuration: maxDurationS })
      .then(async (video) => {
        if (!video?.uri) throw new Error('no recording');
        setPhase('saving');
        // Whole seconds, rounded down: a file of 12900 ms is reported as 12.
        const durationS = Math.floor((await media.durationMs(video.uri)) / 1000);
        finish({ kind: 'video', uri: video.uri, durationS });
      })
      .catch(() => setPhase('idle'));
  };

  // The timed route into record. Leaving arming early or unmounting clears the timer, so a
  // released shutter starts nothing.
  useEffect(() => {
    if (phase !== 'arming' || videoReady === 'ready event') return;
    const timer = setTimeout(record, videoReady.afterMs);
    return () => clearTimeout(timer);
    // the recording takes the props of the render that switched to video
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, videoReady]);

  useEffect(() => {
    if (phase !== 'recording') return;
    // Capped because a tick can come before the recording has ended: with a limit of 15 the hint
    // stays at 15s.
    const timer = setInterval(() => setElapsed((s) => Math.min(s + 1, maxDurationS)), 1000);
    return () => clearInterval(timer);
  }, [phase, maxDurationS]);

  const takePhoto = async () => {
    if (!ready || phase !== 'idle') return;
    setPhase('saving');
    try {
      const picture = await ref.current?.takePictureAsync({ quality: 1 });
      if (!picture?.uri) throw new Error('no picture');
      finish({ kind: 'photo', uri: picture.uri, durationS: 0 });
    } catch {
      setPhase('idle');
    }
  };

  // Only prepares the recording; record starts it once the camera is in video mode. A refused
  // microphone leaves the phase idle, so photos still work.
  const startRecording = async () => {
    if (!ready || phase !== 'idle') return;
    held.current = true;
    if (!microphone?.granted) {
      const answer = await askMicrophone();
      if (!answer.granted) {
        held.current = false;
        return;
      }
    }
    // Set before the phase changes, since that change switches the camera mode and brings the
    // ready report cameraReady waits for.
    awaitingReady.current = videoReady === 'ready event';
    setPhase('arming');
  };

  // Runs after every press, taps included; in idle or saving it only clears held.
  const release = () => {
    held.current = false;
    if (phase === 'recording') ref.current?.stopRecording();
    if (phase === 'arming') {
      awaitingReady.current = false;
      setPhase('idle');
    }
  };

  // The first report after mounting only enables the shutter; a later one starts recording if
  // arming asked for it.
  const cameraReady = () => {
    setReady(true);
    if (!awaitingReady.current) return;
    awaitingReady.current = false;
    record();
  };

  // Also covers the time before the first permission reading, when the notice stays blank; its
  // text appears only once the system will not ask again.
  if (!camera?.granted) {
    return (
      <View style={styles.screen} testID="capture-screen">
        <FixedText style={styles.notice}>{camera && !camera.canAskAgain ? '未获得相机权限' : ''}</FixedText>
        <Pressable style={styles.close} onPress={() => finish(null)} testID="capture-close">
          <FixedText style={styles.closeText}>取消</FixedText>
        </Pressable>
      </View>
    );
  }

  const recording = phase === 'recording';
  return (
    <View style={styles.screen} testID="capture-screen">
      <CameraView
        ref={ref}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode={phase === 'arming' || recording ? 'video' : 'picture'}
        videoQuality="2160p"
        mute={false}
        onCameraReady={cameraReady}
      />
      <Pressable
        style={styles.close}
        onPress={() => finish(null)}
        disabled={recording}
        testID="capture-close"
      >
        <FixedText style={styles.closeText}>取消</FixedText>
      </Pressable>
      <View style={styles.bottom}>
        <FixedText style={styles.hint}>
          {recording ? `${elapsed}s / ${maxDurationS}s` : '轻触拍照，长按摄像'}
        </FixedText>
        <Pressable
          onPress={() => void takePhoto()}
          onLongPress={() => void startRecording()}
          onPressOut={release}
          delayLongPress={300}
          style={[styles.shutter, recording && styles.shutterRecording]}
          testID="capture-shutter"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000' },
  notice: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginTop: 160 },
  close: { position: 'absolute', top: 48, left: 16, padding: 12 },
  closeText: { color: '#FFFFFF', fontSize: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  hint: { color: '#FFFFFF', fontSize: 13, marginBottom: 16 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 6,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: '#FFFFFF',
  },
  shutterRecording: { backgroundColor: '#FF3B30' },
});
