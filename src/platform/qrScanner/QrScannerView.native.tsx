/*
 * Shows the phone's camera in a black box and hands each non-empty QR text to onScanned unless
 * paused. The permission state picks what is drawn: the bare box while it is still null, the
 * camera with its scan frame once granted, otherwise a notice.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAskOnce } from '@/platform/askOnce';

import { ScanFrame, useScanSquare } from './frame';
import type { QrScannerViewProps } from './types';
import { FixedText } from '@/platform/text';

/**
 * Kept outside the component so that each render passes the camera the same object.
 */
const SCANNER_SETTINGS = { barcodeTypes: ['qr' as const] };

/** The camera with its barcode scanner, asking for the camera permission when it is first shown. */
export function QrScannerView({
  onScanned,
  paused,
  scanLineColor,
  scanAreaScale,
  style,
  testID,
}: QrScannerViewProps): React.ReactElement {
  const [permission, requestPermission] = useCameraPermissions();
  // The side is 0 until the box is laid out; a 400 by 800 box with a scale of 0.5 then gives 200.
  const [side, onLayout] = useScanSquare(scanAreaScale);
  useAskOnce(permission, requestPermission);
  const granted = permission?.granted === true;
  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={SCANNER_SETTINGS}
          // No handler while paused: the scanner reports nothing.
          onBarcodeScanned={paused ? undefined : (result) => result.data && onScanned(result.data)}
        />
      ) : (
        permission && (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <FixedText style={styles.notice}>无法使用相机，可从相册选择二维码图片</FixedText>
          </View>
        )
      )}
      {granted && <ScanFrame size={side} lineColor={scanLineColor} running={!paused} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
