/*
 * Gives each route name its page and, for some, a binding, and ties the route history to the
 * observer that maintains it. A navigator set up with the list and the observer builds pages from
 * the rows and reports each stack change to the observer, which edits the shared history array
 * that other code reads. Four pages are imported directly; the rest are wrapped by lazyRoutePage
 * and fetch their module when first needed. Loading this module also installs a development hook.
 */
import { type ComponentType } from 'react';

import { installDevHooks } from '@/platform/devHooks';
import type * as VideoPagesModule from '@/pages/video/pages';
import { Nav, type RouteDefinition } from '@/toolkit';
import { lazyRoutePage } from '@/common/components/PageLoadFailed';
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

/**
 * Built from a type-only import, which is erased when compiled, so naming the bundle's type here
 * does not load the bundle.
 */
type VideoPages = typeof VideoPagesModule;

/** A video page, from the one bundle of the video pages that loads on first use. */
const videoPage = (pick: (pages: VideoPages) => ComponentType) =>
  lazyRoutePage(
    () => import('@/pages/video/pages').then((pages) => ({ default: pick(pages) })),
    AppColors.black,
  );

// Every page but the first screen's (splash, shell, home tab) loads on first use:
//   { name: Routes.x, page: lazyRoutePage(() => import('@/pages/area/page/view').then((m) => m.SomePage)) }
const MeaasgePage = lazyRoutePage(() => import('@/pages/meaasge/meaasge/view').then((m) => m.MeaasgePage));
/**
 * Only the view waits for the first opening; its binding is imported directly above and is ready
 * before the page's module has loaded.
 */
const PersonPage = lazyRoutePage(() => import('@/pages/person/person/view').then((m) => m.PersonPage));
const LoginPage = lazyRoutePage(() => import('@/pages/system/login/pages').then((m) => m.LoginPage));
/**
 * Shares its module with LoginPage and ImproveinformationPage, so whichever of the three opens
 * first loads it for the others. The wrappers are created once at module level because a new
 * component type on each render would make React remount the page.
 */
const WxbingphonePage = lazyRoutePage(() =>
  import('@/pages/system/login/pages').then((m) => m.WxbingphonePage),
);
const UseragreementPage = lazyRoutePage(() =>
  import('@/pages/system/documents/view').then((m) => m.UseragreementPage),
);
/**
 * Comes from the same module as UseragreementPage, so opening one document page also loads the
 * other.
 */
const PrivacypolicyPage = lazyRoutePage(() =>
  import('@/pages/system/documents/view').then((m) => m.PrivacypolicyPage),
);

/** The app's named routes, its one navigator observer and the route history. */
export class RoutePages {
  /**
   * The same array object that the observer below edits in place. Readers see each change through
   * it, so it must never be swapped for a copy: a copy would stop following the stack.
   */
  static readonly history: string[] = routeHistory;

  /**
   * Built once with the shared array. Pushing Routes.systemLogin, for example, appends
   * "/system_login" to it, and popping that route removes the first equal entry.
   */
  static readonly observer = new RouteObservers(routeHistory);

  /**
   * The test beside this file pins the order and names of these rows. A new route needs its
   * constant in Routes, its argument and result in RouteTypes, a row here and a line in that test.
   * A loader may resolve to the component itself, as with LoginPage, or to an object with a
   * default export, as with the scan page and the three video pages.
   */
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
      page: lazyRoutePage(() => import('@/pages/system/login/pages').then((m) => m.ImproveinformationPage)),
    },
    {
      name: Routes.meaasgeVideoPlay,
      page: videoPage((pages) => pages.VideoplayPage),
    },
    {
      name: Routes.publishPhotoAndCamera,
      page: lazyRoutePage(() => import('@/pages/Publish/photoAndCamera/view')),
    },
    {
      name: Routes.webViewWebView,
      page: lazyRoutePage(() => import('@/pages/webView/pages').then((m) => m.WebviewPage)),
    },
    {
      name: Routes.webViewPreviewingVideo,
      page: videoPage((pages) => pages.PreviewingvideoPage),
    },
    { name: Routes.systemQrScan, page: lazyRoutePage(() => import('@/pages/system/qrScan/view')) },
    {
      name: Routes.webViewCommonWebView,
      page: lazyRoutePage(() => import('@/pages/webView/pages').then((m) => m.CommonwebviewPage)),
    },
    { name: Routes.systemUserAgreement, page: UseragreementPage },
    { name: Routes.systemPrivacyPolicy, page: PrivacypolicyPage },
    {
      name: Routes.homePage,
      page: lazyRoutePage(() => import('@/pages/secondSet/pages').then((m) => m.HomepagePage)),
    },
    {
      name: Routes.communityPages,
      page: lazyRoutePage(() => import('@/pages/secondSet/pages').then((m) => m.CommunitypagesPage)),
    },
    {
      name: Routes.messagePages,
      page: lazyRoutePage(() => import('@/pages/secondSet/pages').then((m) => m.MessagepagesPage)),
    },
    {
      name: Routes.personPages,
      page: lazyRoutePage(() => import('@/pages/secondSet/pages').then((m) => m.PersonpagesPage)),
    },
    {
      name: Routes.commonVideoPlay,
      page: videoPage((pages) => pages.CommonvideoplayPage),
    },
    { name: Routes.systemNewMain, page: lazyRoutePage(() => import('@/pages/system/newMain/view')) },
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
// Runs as a side effect of importing this module, so the hook is handed over as soon as the route
// table is first loaded.
installDevHooks({
  openRoute(name: string) {
    // Names outside the list are ignored: "/home_page" is pushed, "/system_login" does nothing.
    // The push carries no argument, which suits these five routes because RouteTypes gives each of
    // them undefined args.
    if (NAMED_ONLY_ROUTES.includes(name)) void Nav.toNamed(name);
  },
});
