import { createLogger } from '@/toolkit/log';
import { configurePlatform, platform } from './platform';
import { CLIENT_PKG, PLATFORM_SETTINGS, SESSION_TOKEN_BLOCKED } from './common/config/settings';
import { ConfigService, runningVersion } from './common/services/ConfigService';
import { ConnectivityService } from './common/services/ConnectivityService';
import { Storage } from './common/services/Storage';
import { UserService } from './common/services/UserService';
import { type HttpContext, WPHttpService } from './common/services/WPHttpService';
import { Loading } from './common/utils/Loading';
import { Get } from './toolkit';

const log = createLogger('startup');

/**
 * What the REST client reads from the app: the signed-in token, the running version and the package, and
 * how a failed call is shown (the busy overlay dismissed, the message as a toast). A build that may not send
 * the token (`tokenBlocked`: a release build without https) gives none.
 */
export function httpContext(tokenBlocked: string | null): HttpContext {
  return {
    token: () => (tokenBlocked === null && Get.isRegistered(UserService) ? UserService.to.token : ''),
    version: runningVersion,
    packageName: CLIENT_PKG,
    onFailure: (_failure, message) => {
      void Loading.dismiss();
      if (message) Loading.toast(message);
    },
  };
}

export const appHttpContext: HttpContext = httpContext(SESSION_TOKEN_BLOCKED);

/** The start-up steps that run before the root view. */
export class Global {
  static async init(): Promise<void> {
    configurePlatform(PLATFORM_SETTINGS);
    if (SESSION_TOKEN_BLOCKED !== null) log.warn(SESSION_TOKEN_BLOCKED);
    // The native launch screen stays until the splash page removes it.
    try {
      await platform.launchScreen.preventAutoHide();
    } catch (error) {
      log.warn('could not keep the launch screen', error);
    }
    Global.setSystemUi();
    // Everything below reads the preferences.
    await Storage.instance.init();
    // The loading overlay's look is fixed in Loading.style; the overlay view renders from it.
    await Get.putAsync(ConfigService, () => new ConfigService().init());
    // In this order: the REST client, the sign-in state restored, the connectivity watch (which writes
    // ConfigService's network flag).
    Get.put(WPHttpService, new WPHttpService({ context: appHttpContext }));
    Get.put(UserService, new UserService());
    Get.put(ConnectivityService, new ConnectivityService());
  }

  /** Android only: portrait either way up; the navigation bar shown and the status bar hidden. */
  static setSystemUi(): void {
    if (platform.system.os !== 'android') return;
    platform.orientation.setPreferred(['portraitUp', 'portraitDown']).catch((error: unknown) => {
      log.warn('could not set the orientations', error);
    });
    platform.systemBars.setVisibleBars([]);
    platform.systemBars.setVisibleBars(['navigation']);
    platform.systemBars.setOverlayStyle({
      navigationBarColor: '#000000',
      navigationBarDividerColor: 'transparent',
      navigationBarIcons: 'dark',
      statusBarIcons: 'dark',
    });
  }
}
