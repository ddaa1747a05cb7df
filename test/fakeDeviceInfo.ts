// What the app reads of itself and the device under Jest: package information, the model name and the
// default user agent; installed by test/fakePlatform.ts.
import type { AppInfoPort, DevicePort, PackageInfo, UserAgentPort } from '@/platform';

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
