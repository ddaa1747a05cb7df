// The app's services as start-up leaves them, for tests that use the real ones: an open store seeded as an
// earlier run left it, the configuration, a fresh fake REST API and the user.
import { ConfigService } from '@/common/services/ConfigService';
import { StorageKeys } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { type WPHttpOptions } from '@/common/services/WPHttpService';
import { Get } from '@/toolkit';
import { type FakeRestApi, installFakeRestApi } from './fakeRestApi';
import { openTestStorage } from './fakeStorage';

export interface AppServicesSeed {
  /** Signed in with this token (signed out when absent). */
  token?: string;
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Time-outs of the REST client, the app's own otherwise. */
  api?: Pick<WPHttpOptions, 'connectTimeout' | 'receiveTimeout'>;
}

export interface AppServices {
  config: ConfigService;
  api: FakeRestApi;
  user: UserService;
}

export async function openAppServices(seed: AppServicesSeed = {}): Promise<AppServices> {
  const secure = { ...seed.secure, ...(seed.token === undefined ? {} : { [StorageKeys.token]: seed.token }) };
  await openTestStorage({ prefs: seed.prefs, secure });
  const config = Get.put(ConfigService, new ConfigService());
  const api = installFakeRestApi(seed.api);
  const user = Get.put(UserService, new UserService());
  return { config, api, user };
}
