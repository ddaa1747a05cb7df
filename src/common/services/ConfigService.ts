import { platform, type PackageInfo } from '@/platform';
import { afterNextFrame, Get, Obs, Service } from '@/toolkit';
import { CLIENT_PKG } from '@/common/config/settings';
import { createLogger } from '@/toolkit/log';

const log = createLogger('config');

/** The user agent until the web-view one is built. */
export const UNKNOWN_USER_AGENT = 'Unknown';
/** Stands in for the platform's default user agent when the platform cannot give it. */
export const USER_AGENT_FAILED = 'Failed to get platform version.';

/** The web views' user agent: the platform's default, then the app's package and version. */
export function webViewUserAgent(platformAgent: string, version: string): string {
  return `${platformAgent} ${CLIENT_PKG}/${version} NetType/WIFI Language/zh_CN`;
}

/** The running app version, "-" before the configuration is registered or has read it. */
export function runningVersion(): string {
  return Get.isRegistered(ConfigService) ? ConfigService.to.runningVersion : '-';
}

/** The app's version, the web-view user agent and the app-wide flags. */
export class ConfigService extends Service {
  static get to(): ConfigService {
    return Get.find(ConfigService);
  }

  /** The shown tab's web page is on a sub-page: the shell hides its bottom bar and publish button. */
  readonly tabBarHidden = new Obs<boolean>(false);
  /** Unset until `initServer` has read it. */
  packageInfo?: PackageInfo;
  userAgent: string = UNKNOWN_USER_AGENT;
  readonly networkAvailable = new Obs<boolean>(true);
  readonly isIpad = new Obs<boolean>(false);

  /** The running app version; "-" while it has not been read. */
  get runningVersion(): string {
    return this.packageInfo?.version || '-';
  }

  /** Completes with the service itself, for its asynchronous registration. */
  async init(): Promise<this> {
    return this;
  }

  /** Reads the version, then builds the user agent one frame later, and detects an iPad. */
  async initServer(): Promise<void> {
    try {
      this.packageInfo = await this.getPlatform();
    } catch (error) {
      log.warn('could not read the package information', error);
    }
    afterNextFrame(() => {
      void (async () => {
        try {
          await platform.userAgent.init();
        } catch (error) {
          log.warn('could not prepare the user agent', error);
          return;
        }
        await this.initPlatformState();
      })();
    });
    try {
      this.isIpad.value = await this.isIpadClick();
    } catch (error) {
      log.warn('could not read the device model', error);
    }
  }

  getPlatform(): Promise<PackageInfo> {
    return platform.appInfo.packageInfo();
  }

  async initPlatformState(): Promise<void> {
    let agent: string | null;
    try {
      agent = await platform.userAgent.defaultUserAgent();
    } catch {
      agent = USER_AGENT_FAILED;
    }
    if (agent === null || agent === undefined) return;
    this.userAgent = webViewUserAgent(agent, this.packageInfo?.version ?? '');
  }

  /** Whether the device model's name holds "ipad" in any letter case (false when there is no model). */
  async isIpadClick(): Promise<boolean> {
    const model = await platform.device.modelName();
    return !!model && model.toLowerCase().includes('ipad');
  }
}
