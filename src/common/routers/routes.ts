import { type ArticleInfoData } from '@/common/models/respone/content';
import { type WxLoginData } from '@/common/models/respone/account';
import { Nav } from '@/toolkit';

/**
 * The app's route names. Code navigates by these constants through `openRoute` below, which knows each
 * route's argument and result; the route table in RoutePages.ts gives each one its page. A name is a
 * slash, the area and the page joined by an underscore.
 */
export const Routes = {
  communityCommunity: '/community_community',
  homeHome: '/home_home',
  meaasgeMeaasge: '/meaasge_meaasge',
  personPerson: '/person_person',
  systemLogin: '/system_login',
  systemMain: '/system_main',
  systemSplash: '/system_splash',
  systemImproveInformation: '/system_improve_information',
  meaasgeVideoPlay: '/meaasge_video_play',
  publishPhotoAndCamera: '/publish_photo_and_camera',
  webViewWebView: '/web_view_web_view',
  webViewPreviewingVideo: '/web_view_previewing_video',
  systemQrScan: '/system_qr_scan',
  webViewCommonWebView: '/web_view_common_web_view',
  systemUserAgreement: '/system_user_agreement',
  systemPrivacyPolicy: '/system_privacy_policy',
  homePage: '/home_page',
  communityPages: '/community_pages',
  messagePages: '/message_pages',
  personPages: '/person_pages',
  commonVideoPlay: '/common_video_play',
  systemNewMain: '/system_new_main',
  systemWxBingPhone: '/system_wx_bing_phone',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A web page's argument: {"name": the address to load}. */
export interface WebPageArgs {
  name: string;
}

/**
 * A video page's argument. "id" (the article id) and "params" (extra query keys, or absent) go on as an
 * H5 page, a push or a link sent them, and the page reads them defensively; "type" is the feed kind: 1
 * recommended, 2 category, 4 the user's own items, 5 a single video.
 */
export interface VideoPageArgs {
  id: unknown;
  params?: unknown;
  type: number;
}

/** The preview page's argument: the video's address and cover (a cover is never shown), and its article. */
export interface VideoPreviewArgs {
  VideoUrl: string | null;
  CoverUrl: string | null;
  videoInfo?: ArticleInfoData | Record<string, unknown> | null;
}

/** What each route takes and what it is closed with; `undefined` where it takes or gives nothing. */
export interface RouteTypes {
  [Routes.communityCommunity]: { args: undefined; result: undefined };
  [Routes.homeHome]: { args: undefined; result: undefined };
  [Routes.meaasgeMeaasge]: { args: undefined; result: undefined };
  [Routes.personPerson]: { args: undefined; result: undefined };
  /** True after a successful sign-in. */
  [Routes.systemLogin]: { args: undefined; result: boolean };
  [Routes.systemMain]: { args: undefined; result: undefined };
  [Routes.systemSplash]: { args: undefined; result: undefined };
  [Routes.systemImproveInformation]: { args: undefined; result: undefined };
  [Routes.meaasgeVideoPlay]: { args: VideoPageArgs; result: undefined };
  [Routes.publishPhotoAndCamera]: { args: undefined; result: undefined };
  [Routes.webViewWebView]: { args: undefined; result: undefined };
  [Routes.webViewPreviewingVideo]: { args: VideoPreviewArgs; result: undefined };
  /** The scanned text, or "" when a picked image holds no code. */
  [Routes.systemQrScan]: { args: undefined; result: string };
  [Routes.webViewCommonWebView]: { args: WebPageArgs; result: undefined };
  [Routes.systemUserAgreement]: { args: undefined; result: undefined };
  [Routes.systemPrivacyPolicy]: { args: undefined; result: undefined };
  [Routes.homePage]: { args: undefined; result: undefined };
  [Routes.communityPages]: { args: undefined; result: undefined };
  [Routes.messagePages]: { args: undefined; result: undefined };
  [Routes.personPages]: { args: undefined; result: undefined };
  [Routes.commonVideoPlay]: { args: VideoPageArgs; result: undefined };
  [Routes.systemNewMain]: { args: undefined; result: undefined };
  /** The WeChat account to bind; true once bound. */
  [Routes.systemWxBingPhone]: { args: WxLoginData | undefined; result: boolean };
}

// Indexed by every route name: a name added to `Routes` without its row here does not compile.
export type RouteArgs<N extends RouteName> = RouteTypes[N]['args'];
export type RouteResult<N extends RouteName> = RouteTypes[N]['result'];

/** The argument list of a route: nothing for a route that takes none. */
type ArgsOf<N extends RouteName> = RouteArgs<N> extends undefined ? [] : [args: RouteArgs<N>];

/**
 * Pushes a route with its argument; resolves with its result once it is closed (undefined when it is
 * closed without one, or was on top already).
 */
export function openRoute<N extends RouteName>(
  name: N,
  ...args: ArgsOf<N>
): Promise<RouteResult<N> | undefined> {
  return Nav.toNamed<RouteResult<N>>(name, args[0]);
}

/** Replaces the whole stack with a route (its result is never read). */
export function replaceAllWith<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
  void Nav.offAllNamed(name, args[0]);
}
