import type { RouteDefinition } from '../../toolkit';
import { CommunityBinging } from '../../pages/community/community/binding';
import { CommunityPage } from '../../pages/community/community/view';
import { PlaceholderPage } from '../../pages/dev/PlaceholderPage';
import { HomeBinging } from '../../pages/home/Home/binding';
import { HomePage } from '../../pages/home/Home/view';
import { MeaasgePage } from '../../pages/meaasge/meaasge/view';
import { PersonBinging } from '../../pages/person/person/binding';
import { PersonPage } from '../../pages/person/person/view';
import { MainBinding } from '../../pages/system/main/binding';
import { MainPage } from '../../pages/system/main/view';
import { PrivacypolicyPage, UseragreementPage } from '../../pages/system/documents/view';
import { SplashPage } from '../../pages/system/splash/view';
import { CommonwebviewPage } from '../../pages/webView/commonWebView/view';
import { WebviewPage } from '../../pages/webView/webView/view';
import { routeHistory } from './routeHistory';
import { RouteObservers } from './RouteObservers';

const history = routeHistory;

const placeholder = (name: string): RouteDefinition => ({ name, page: PlaceholderPage });

/** The app's named routes, its one navigator observer and the route history. */
export class RoutePages {
  static readonly history: string[] = history;

  static readonly observer = new RouteObservers(history);

  static readonly list: readonly RouteDefinition[] = [
    { name: '/community_community', page: CommunityPage, binding: CommunityBinging },
    { name: '/home_home', page: HomePage, binding: HomeBinging },
    { name: '/meaasge_meaasge', page: MeaasgePage },
    { name: '/person_person', page: PersonPage, binding: PersonBinging },
    placeholder('/system_login'),
    { name: '/system_main', page: MainPage, binding: MainBinding },
    { name: '/system_splash', page: SplashPage },
    placeholder('/system_improve_information'),
    placeholder('/meaasge_video_play'),
    placeholder('/publish_photo_and_camera'),
    { name: '/web_view_web_view', page: WebviewPage },
    placeholder('/web_view_previewing_video'),
    placeholder('/system_qr_scan'),
    { name: '/web_view_common_web_view', page: CommonwebviewPage },
    { name: '/system_user_agreement', page: UseragreementPage },
    { name: '/system_privacy_policy', page: PrivacypolicyPage },
    placeholder('/home_page'),
    placeholder('/community_pages'),
    placeholder('/message_pages'),
    placeholder('/person_pages'),
    placeholder('/common_video_play'),
    placeholder('/system_new_main'),
    placeholder('/system_wx_bing_phone'),
  ];
}
