import type { CapturedAsset, CapturePort } from './types';

export const capture: CapturePort = {
  async capture(options, present) {
    // The camera library loads with the first capture, not at start-up.
    const { CaptureScreen } = await import('./capture/CaptureScreen');
    return present<CapturedAsset>((done) => (
      <CaptureScreen maxDurationS={options.maxDurationS} onDone={done} />
    ));
  },
};
