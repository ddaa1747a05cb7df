/*
 * Checks the pixel decoder against QR codes drawn in memory, so neither a canvas nor picture files
 * are needed. Each text is encoded, painted into an RGBA buffer and must come back unchanged.
 */
import createQr from 'qrcode-generator';

import { decodePixels } from './decode';

/** A QR code of `text` as RGBA pixels: `cell` pixels a module, a quiet zone of four modules. */
function qrPixels(text: string, cell = 4): { data: Uint8ClampedArray; side: number } {
  // The generator's default keeps only the low byte of each character, which would spoil the
  // Chinese sample.
  Object.assign(createQr, { stringToBytes: createQr.stringToBytesFuncs['UTF-8'] });
  // Type 0 picks the smallest code that fits the text.
  const qr = createQr(0, 'M');
  qr.addData(text);
  qr.make();
  const modules = qr.getModuleCount();
  // With 21 modules and 4 pixels a module: (21 + 8) * 4 = 116 pixels a side.
  const side = (modules + 8) * cell;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / cell) - 4;
      const col = Math.floor(x / cell) - 4;
      if (row >= 0 && col >= 0 && row < modules && col < modules && qr.isDark(row, col)) {
        const i = (y * side + x) * 4;
        // Alpha stays at 255 from the fill.
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, side };
}

describe('QR picture decoding', () => {
  it.each(['https://h5.example.test/#/shareIndex?share_id=1001&type=1', 'HALVIO-42', '中文二维码'])(
    'reads %s',
    (text) => {
      const { data, side } = qrPixels(text);
      expect(decodePixels(data, side, side)).toBe(text);
    },
  );

  it('gives null for a picture without a code', () => {
    const side = 120;
    expect(decodePixels(new Uint8ClampedArray(side * side * 4).fill(200), side, side)).toBeNull();
  });
});
