/*
 * Looks for QR codes in a picture through expo-camera, giving the first text or null.
 */
import { scanFromURLAsync } from 'expo-camera';

import type { QrImageDecoder } from './types';

export const decodeQrImage: QrImageDecoder = async (uri) => {
  const results = await scanFromURLAsync(uri, ['qr']);
  const found = results.find((r) => typeof r.data === 'string');
  return found ? found.data : null;
};
