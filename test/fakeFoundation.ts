// Fakes of the preferences, the protected storage, connectivity, app and device information, the user
// agent, orientation, the system bars and the launch screen; installed by test/fakePlatform.ts.
import type {
  AppInfoPort,
  ConnectivityPort,
  ConnectivityResult,
  DeviceOrientation,
  DevicePort,
  LaunchScreenPort,
  OrientationPort,
  PackageInfo,
  PreferencesPort,
  SecureStorePort,
  SystemBar,
  SystemBarsPort,
  SystemOverlayStyle,
  UserAgentPort,
} from '@/platform';

/** A key-value store whose reads and writes a test can fail. */
class FakeKeyValue {
  readonly values = new Map<string, string>();
  /** The error of the next writes and removals; undefined lets them through. */
  writeError: Error | undefined;
  /** The operations in order: "set key", "remove key" (values are never logged). */
  readonly ops: string[] = [];

  protected async write(key: string, value: string): Promise<void> {
    this.ops.push(`set ${key}`);
    if (this.writeError) throw this.writeError;
    this.values.set(key, value);
  }

  protected async erase(key: string): Promise<void> {
    this.ops.push(`remove ${key}`);
    if (this.writeError) throw this.writeError;
    this.values.delete(key);
  }

  /** Seeds values as if an earlier run had stored them. */
  seed(entries: Record<string, string>): this {
    for (const [k, v] of Object.entries(entries)) this.values.set(k, v);
    return this;
  }
}

export class FakePreferences extends FakeKeyValue implements PreferencesPort {
  loadError: Error | undefined;
  loads = 0;
  async loadAll(): Promise<Record<string, string>> {
    this.loads++;
    if (this.loadError) throw this.loadError;
    return Object.fromEntries(this.values);
  }
  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  removeItem(key: string): Promise<void> {
    return this.erase(key);
  }
}

export class FakeSecureStore extends FakeKeyValue implements SecureStorePort {
  readError: Error | undefined;
  async getItem(key: string): Promise<string | null> {
    if (this.readError) throw this.readError;
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return this.erase(key);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  /** What `check` answers, or the error it fails with. */
  current: ConnectivityResult | Error = 'wifi';
  checks = 0;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  private gate: Promise<void> | undefined;

  async check(): Promise<ConnectivityResult> {
    this.checks++;
    const answer = this.current;
    if (this.gate) await this.gate;
    if (answer instanceof Error) throw answer;
    return answer;
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** A change arrives on the stream. */
  emit(result: ConnectivityResult): void {
    for (const l of [...this.listeners]) l(result);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** Holds every check until the returned function is called. */
  holdChecks(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }
}

export class FakeAppInfo implements AppInfoPort {
  info: PackageInfo | Error = { version: '1.2.3' };
  readonly titles: string[] = [];
  async packageInfo(): Promise<PackageInfo> {
    if (this.info instanceof Error) throw this.info;
    return { ...this.info };
  }
  setTitle(title: string): void {
    this.titles.push(title);
  }
}

export class FakeDevice implements DevicePort {
  model: string | null | Error = 'Pixel 7';
  async modelName(): Promise<string | null> {
    if (this.model instanceof Error) throw this.model;
    return this.model;
  }
}

export class FakeUserAgent implements UserAgentPort {
  /** The default user agent, none (null), or the error the platform reports. */
  answer: string | null | Error = 'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36';
  inits = 0;
  async init(): Promise<void> {
    this.inits++;
  }
  async defaultUserAgent(): Promise<string | null> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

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
