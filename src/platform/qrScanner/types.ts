import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Each text decoded while the scanner runs; scanners report one code many times a second. */
  onScanned(text: string): void;
  /** While true the camera keeps its picture but nothing is decoded or reported. */
  paused: boolean;
  scanLineColor: string;
  /** The share of the view's shorter side that the scan square takes. */
  scanAreaScale: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Decodes the QR code in a picture file: its text, null when the picture holds none; rejects when it cannot be read. */
export type QrImageDecoder = (uri: string) => Promise<string | null>;
