// The services the video players use, for their tests: storage, the recording API and the user.
import { ConfigService } from '@/common/services/ConfigService';
import { StorageKeys } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { Get } from '@/toolkit';
import { type FakeApi, installFakeApi } from './fakeApi';
import { openTestStorage } from './foundation';

export async function openVideoServices({
  signedIn = false,
  profileId,
}: { signedIn?: boolean; profileId?: number } = {}): Promise<{ api: FakeApi; user: UserService }> {
  Get.reset();
  await openTestStorage({
    prefs: profileId === undefined ? {} : { [StorageKeys.profile]: JSON.stringify({ id: profileId }) },
    secure: signedIn ? { [StorageKeys.token]: 'tok-video' } : {},
  });
  Get.put(ConfigService, new ConfigService());
  const api = installFakeApi();
  const user = Get.put(UserService, new UserService());
  return { api, user };
}
