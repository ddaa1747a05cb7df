// The QR scanner: a live camera view that reports decoded texts, and a decoder for picture files. Heavy
// (camera, decoder): reach it only from the lazily loaded scan page.
export { QrScannerView } from './QrScannerView';
export { decodeQrImage } from './decode';
export type { QrImageDecoder, QrScannerViewProps } from './types';
