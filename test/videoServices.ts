// The services the video players use, for their tests: storage, the recording API and the user.
import { act } from '@testing-library/react-native';

import { ConfigService } from '@/common/services/ConfigService';
import { StorageKeys } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { feedPlayers } from '@/pages/video/player/PlayerFamily';
import { Get, Nav } from '@/toolkit';
import { type FakeRestApi, installFakeRestApi } from './fakeRestApi';
import { resetFakeVideo } from './fakeVideo';
import { openTestStorage } from './foundation';
import { settle } from './shell';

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

/** Fake timers, no players left from the last test, and a clean stack, overlay and container after it. */
export function videoPageTestLifecycle(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    // The route observer writes each change to the console.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    resetFakeVideo();
    feedPlayers.player.length = 0;
    feedPlayers.screenKeptAwake = false;
  });

  afterEach(async () => {
    await settle(2000);
    act(() => Nav.reset());
    Get.reset();
    Loading.reset();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
