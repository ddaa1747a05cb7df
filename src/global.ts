import { createLogger } from '@/toolkit/log';
import { configurePlatform, platform } from './platform';
import { PLATFORM_SETTINGS, SESSION_TOKEN_BLOCKED } from './common/config/settings';
import { ConfigService } from './common/services/ConfigService';
import { ConnectivityService } from './common/services/ConnectivityService';
import { Storage } from './common/services/Storage';
import { UserService } from './common/services/UserService';
import { WPHttpService } from './common/services/WPHttpService';
import { Get } from './toolkit';

const log = createLogger('startup');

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
    Get.put(WPHttpService, new WPHttpService());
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
