// The video pages and players under test: the services they use (storage, the recording API, the user),
// the two video pages in a navigator, and a page holding one player.
import { act } from '@testing-library/react-native';
import type React from 'react';

import { StorageKeys } from '@/common/services/Storage';
import { type UserService } from '@/common/services/UserService';
import { feedPlayers, previewPlayers } from '@/pages/video/player/PlayerFamily';
import { RoutePages } from '@/common/routers/RoutePages';
import { Routes } from '@/common/routers/routes';
import { CommonvideoplayPage } from '@/pages/commonVideoPlay/view';
import { VideoplayPage } from '@/pages/meaasge/videoPlay/view';
import { Get, Nav, ScreenAdapter } from '@/toolkit';
import { RouteNamePage } from './RouteNamePage';
import { lastFakeVideo } from './fakeVideo';
import { renderStack, settle } from './shell';
import { type FakeRestApi } from './fakeRestApi';
import { resetWithEachTest } from './reset';
import { openAppServices } from './appServices';

export async function openVideoServices({
  signedIn = false,
  profileId,
}: { signedIn?: boolean; profileId?: number } = {}): Promise<{ api: FakeRestApi; user: UserService }> {
  Get.reset();
  const { api, user } = await openAppServices({
    prefs: profileId === undefined ? {} : { [StorageKeys.profile]: JSON.stringify({ id: profileId }) },
    ...(signedIn ? { token: 'tok-video' } : {}),
  });
  return { api, user };
}

/**
 * The two video pages over a plain shell, with the sign-in page and the common web view as name pages:
 * `route` opens with `args` on top, and its first loads run.
 */
export async function openVideoRoute(route: string, args: unknown): Promise<void> {
  Nav.configure({
    routes: [
      { name: Routes.systemMain, page: RouteNamePage },
      { name: Routes.meaasgeVideoPlay, page: VideoplayPage },
      { name: Routes.commonVideoPlay, page: CommonvideoplayPage },
      { name: Routes.systemLogin, page: RouteNamePage },
      { name: Routes.webViewCommonWebView, page: RouteNamePage },
    ],
    observers: [RoutePages.observer],
  });
  act(() => {
    Nav.start(Routes.systemMain);
    void Nav.toNamed(route, args);
  });
  renderStack();
  await settle(1000);
}

/** Characters per line of the players' 345-unit description column in the fake text layout (14 wide each). */
export const descriptionCharsPerLine = (): number => Math.floor(ScreenAdapter.w(345) / 14);

/**
 * Opens `Page` (a page holding one player) with the sign-in page and the common web view as name pages
 * beside it, over the `below` routes when given; then its video initialises unless `init` is false.
 */
export async function openPlayerPage(
  Page: React.ComponentType,
  {
    init = true,
    below = [],
    observeRoutes = false,
  }: { init?: boolean; below?: string[]; observeRoutes?: boolean } = {},
): Promise<void> {
  Nav.configure({
    routes: [
      { name: PLAYER_PAGE, page: Page },
      { name: Routes.systemLogin, page: RouteNamePage },
      { name: Routes.webViewCommonWebView, page: RouteNamePage },
    ],
    observers: observeRoutes ? [RoutePages.observer] : [],
  });
  act(() => {
    if (below.length) {
      Nav.start(below[0]);
      void Nav.toNamed(PLAYER_PAGE);
    } else Nav.start(PLAYER_PAGE);
  });
  renderStack();
  await settle();
  if (init) await act(async () => lastFakeVideo().completeInit({ width: 720, height: 1280 }));
  await settle();
}

export const PLAYER_PAGE = '/player_test';

// No player, nor a screen kept awake, is left from the last test.
resetWithEachTest(() => {
  for (const family of [feedPlayers, previewPlayers]) {
    family.player.length = 0;
    family.screenKeptAwake = false;
  }
});
