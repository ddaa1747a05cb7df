// The screen under Jest: orientation, the system bars and the launch screen, each recording what the app
// asked of it; installed by test/fakePlatform.ts.
import type {
  DeviceOrientation,
  LaunchScreenPort,
  OrientationPort,
  SystemBar,
  SystemBarsPort,
  SystemOverlayStyle,
} from '@/platform';

export class FakeOrientation implements OrientationPort {
  readonly calls: DeviceOrientation[][] = [];
  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}

export class FakeSystemBars implements SystemBarsPort {
  readonly visibleBars: SystemBar[][] = [];
  readonly styles: SystemOverlayStyle[] = [];
  setVisibleBars(bars: readonly SystemBar[]): void {
    this.visibleBars.push([...bars]);
  }
  setOverlayStyle(style: SystemOverlayStyle): void {
    this.styles.push({ ...style });
  }
}

export class FakeLaunchScreen implements LaunchScreenPort {
  native = true;
  kept = false;
  hides = 0;
  async preventAutoHide(): Promise<void> {
    this.kept = true;
  }
  async hide(): Promise<void> {
    this.hides++;
    this.kept = false;
  }
}
