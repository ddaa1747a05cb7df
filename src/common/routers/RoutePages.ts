import { type ComponentType } from 'react';

import { installDevHooks } from '@/platform/devHooks';
import type * as VideoPagesModule from '@/pages/video/pages';
import { lazyPage, Nav, type RouteDefinition } from '@/toolkit';
import { CommunityBinging } from '@/pages/community/community/binding';
import { CommunityPage } from '@/pages/community/community/view';
import { HomeBinging } from '@/pages/home/Home/binding';
import { HomePage } from '@/pages/home/Home/view';
import { PersonBinging } from '@/pages/person/person/binding';
import { MainBinding } from '@/pages/system/main/binding';
import { MainPage } from '@/pages/system/main/view';
import { SplashPage } from '@/pages/system/splash/view';
import { routeHistory } from './history';
import { RouteObservers } from './RouteObservers';
import { Routes } from './routes';
import { AppColors } from '@/common/style';

type VideoPages = typeof VideoPagesModule;

/** A video page, from the one bundle of the video pages that loads on first use. */
const videoPage = (pick: (pages: VideoPages) => ComponentType) =>
  lazyPage(() => import('@/pages/video/pages').then((pages) => ({ default: pick(pages) })), AppColors.black);

// Every page but the first screen's (splash, shell, home tab) loads on first use:
//   { name: Routes.x, page: lazyPage(() => import('@/pages/area/page/view').then((m) => m.SomePage)) }
const MeaasgePage = lazyPage(() => import('@/pages/meaasge/meaasge/view').then((m) => m.MeaasgePage));
const PersonPage = lazyPage(() => import('@/pages/person/person/view').then((m) => m.PersonPage));
const LoginPage = lazyPage(() => import('@/pages/system/login/pages').then((m) => m.LoginPage));
const WxbingphonePage = lazyPage(() => import('@/pages/system/login/pages').then((m) => m.WxbingphonePage));
const UseragreementPage = lazyPage(() =>
  import('@/pages/system/documents/view').then((m) => m.UseragreementPage),
);
const PrivacypolicyPage = lazyPage(() =>
  import('@/pages/system/documents/view').then((m) => m.PrivacypolicyPage),
);

/** The app's named routes, its one navigator observer and the route history. */
export class RoutePages {
  static readonly history: string[] = routeHistory;

  static readonly observer = new RouteObservers(routeHistory);

  static readonly list: readonly RouteDefinition[] = [
    { name: Routes.communityCommunity, page: CommunityPage, binding: CommunityBinging },
    { name: Routes.homeHome, page: HomePage, binding: HomeBinging },
    { name: Routes.meaasgeMeaasge, page: MeaasgePage },
    { name: Routes.personPerson, page: PersonPage, binding: PersonBinging },
    { name: Routes.systemLogin, page: LoginPage },
    { name: Routes.systemMain, page: MainPage, binding: MainBinding },
    { name: Routes.systemSplash, page: SplashPage },
    {
      name: Routes.systemImproveInformation,
      page: lazyPage(() => import('@/pages/system/improveInformation/view')),
    },
    {
      name: Routes.meaasgeVideoPlay,
      page: videoPage((pages) => pages.VideoplayPage),
    },
    {
      name: Routes.publishPhotoAndCamera,
      page: lazyPage(() => import('@/pages/Publish/photoAndCamera/view')),
    },
    { name: Routes.webViewWebView, page: lazyPage(() => import('@/pages/webView/webView/view')) },
    {
      name: Routes.webViewPreviewingVideo,
      page: videoPage((pages) => pages.PreviewingvideoPage),
    },
    { name: Routes.systemQrScan, page: lazyPage(() => import('@/pages/system/qrScan/view')) },
    {
      name: Routes.webViewCommonWebView,
      page: lazyPage(() => import('@/pages/webView/commonWebView/view')),
    },
    { name: Routes.systemUserAgreement, page: UseragreementPage },
    { name: Routes.systemPrivacyPolicy, page: PrivacypolicyPage },
    { name: Routes.homePage, page: lazyPage(() => import('@/pages/HomePage/view')) },
    { name: Routes.communityPages, page: lazyPage(() => import('@/pages/communityPages/view')) },
    { name: Routes.messagePages, page: lazyPage(() => import('@/pages/MessagePages/view')) },
    { name: Routes.personPages, page: lazyPage(() => import('@/pages/PersonPages/view')) },
    {
      name: Routes.commonVideoPlay,
      page: videoPage((pages) => pages.CommonvideoplayPage),
    },
    { name: Routes.systemNewMain, page: lazyPage(() => import('@/pages/system/newMain/view')) },
    { name: Routes.systemWxBingPhone, page: WxbingphonePage },
  ];
}

// No screen opens the second tab set or the single-web-view shell; in development builds a hook pushes
// one of them by name:   window.__halvioDev.openRoute('/home_page')
const NAMED_ONLY_ROUTES: readonly string[] = [
  Routes.homePage,
  Routes.communityPages,
  Routes.messagePages,
  Routes.personPages,
  Routes.systemNewMain,
];
installDevHooks({
  openRoute(name: string) {
    if (NAMED_ONLY_ROUTES.includes(name)) void Nav.toNamed(name);
  },
});
