// The QR scanner under Jest: a view that records its latest props, so a test can play a live decode, and a
// picture decoder that answers what the test queued. Install it in a test file with
//   jest.mock('@/platform/qrScanner', () => jest.requireActual('@test/fakeQrScanner').fakeQrScannerModule);
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from '@/platform/qrScanner/types';
import { resetWithEachTest } from './reset';

const view: { shown?: QrScannerViewProps } = {};

export const fakeQrScanner = {
  /** What the next picture decodes to: a text, null (no code) or an error (unreadable); null when empty. */
  decodeAnswers: [] as (string | null | Error)[],
  /** The addresses decoded, in order. */
  decoded: [] as string[],
  /** Runs as each decoding starts (a test looks at the page's state then). */
  whileDecoding: undefined as (() => void) | undefined,
  get paused(): boolean | undefined {
    return view.shown?.paused;
  },
  /** The camera sees a code: reported unless the scanner is paused, as the real ones do. */
  see(text: string): void {
    if (view.shown && !view.shown.paused) view.shown.onScanned(text);
  },
};

resetWithEachTest(() => {
  view.shown = undefined;
  fakeQrScanner.decodeAnswers.length = 0;
  fakeQrScanner.decoded.length = 0;
  fakeQrScanner.whileDecoding = undefined;
});

function FakeQrScannerView(props: QrScannerViewProps): React.ReactElement {
  useEffect(() => {
    view.shown = props;
  });
  return <View style={props.style} testID={props.testID} />;
}

export const fakeQrScannerModule = {
  QrScannerView: FakeQrScannerView,
  async decodeQrImage(uri: string): Promise<string | null> {
    fakeQrScanner.decoded.push(uri);
    fakeQrScanner.whileDecoding?.();
    const answer = fakeQrScanner.decodeAnswers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
