/**
 * The app's route names. Code navigates by these constants (`Nav.toNamed(Routes.systemLogin)`); the route
 * table in RoutePages.ts gives each one its page. A name is a slash, the area and the page joined by an
 * underscore.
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
