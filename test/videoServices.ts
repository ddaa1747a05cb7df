// The services the video players use, for their tests: storage, the recording API and the user.

import { ConfigService } from '@/common/services/ConfigService';
import { StorageKeys } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { feedPlayers, previewPlayers } from '@/pages/video/player/PlayerFamily';
import { Get } from '@/toolkit';
import { type FakeRestApi, installFakeRestApi } from './fakeRestApi';
import { openTestStorage } from './fakeStorage';
import { resetWithEachTest } from './reset';

export async function openVideoServices({
  signedIn = false,
  profileId,
}: { signedIn?: boolean; profileId?: number } = {}): Promise<{ api: FakeRestApi; user: UserService }> {
  Get.reset();
  await openTestStorage({
    prefs: profileId === undefined ? {} : { [StorageKeys.profile]: JSON.stringify({ id: profileId }) },
    secure: signedIn ? { [StorageKeys.token]: 'tok-video' } : {},
  });
  Get.put(ConfigService, new ConfigService());
  const api = installFakeRestApi();
  const user = Get.put(UserService, new UserService());
  return { api, user };
}

// No player, nor a screen kept awake, is left from the last test.
resetWithEachTest(() => {
  for (const family of [feedPlayers, previewPlayers]) {
    family.player.length = 0;
    family.screenKeptAwake = false;
  }
});
