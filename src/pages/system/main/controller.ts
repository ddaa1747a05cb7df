import { HomeApi } from '@/common/api/HomeApi';
import { SystemApi } from '@/common/api/SystemApi';
import { type HealthAchiveData } from '@/common/models/respone';
import { VersionListItem } from '@/common/models/respone/account';
import type { QueryKeys } from '@/common/linkRouting/links';
import type { RoutingShell } from '@/common/linkRouting/routingShell';
import type { StoppedVideoPages } from '@/common/linkRouting/videoPages';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { EasyDebounce } from '@/common/utils/debounce';
import { locationWork } from '@/common/utils/locationLoad';
import { loginGate } from '@/common/utils/loginGate';
import { applyNotifyCounts } from '@/common/webViewPage/counters';
import { platform } from '@/platform';
import type { WebViewController } from '@/platform/webview/types';
import {
  afterNextFrame,
  Controller,
  createLogger,
  Get,
  loadOnce,
  Nav,
  Obs,
  type RouteEntry,
  type Type,
  withLoaded,
} from '@/toolkit';
import { CommunityController } from '@/pages/community/community/controller';
import { HomeController } from '@/pages/home/Home/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { PersonController } from '@/pages/person/person/controller';
import { TAB_SLOT, tabAt, type WebTabKind } from '@/common/routers/tabs';
import { handleIncomingLinks, handleInitialUri, withLinkRouter } from './linkIntake';
import { type MainUpdateId, MainUpdateIds } from './updateIds';

const log = createLogger('main');

// The publish flow loads with the first press of the publish button.
const publishFlow = loadOnce(() => import('./publish'));

// The version check loads with the start work, which waits for the home page.
const versionCheck = loadOnce(() => import('./versionCheck'));

/**
 * The shell's own start (version check, profile, counters, location) waits for the home page's load, so that
 * page has the main thread to itself; at the latest this long after the shell's first frame.
 */
export const START_WORK_WAIT_MS = 500;

/** The publish button's debounce tag. */
export const PUBLISH_DEBOUNCE_TAG = 'my-debouncer';

/** The shell's pager: shows one slot; a jump to another page reports the change. */
export class TabPageController {
  readonly page = new Obs<number>(0);

  constructor(private readonly onPageChanged: (index: number) => void) {}

  jumpToPage(index: number): void {
    if (index === this.page.value) return;
    this.page.value = index;
    this.onPageChanged(index);
  }
}

const TAB_CONTROLLERS: Record<WebTabKind, Type<{ webViewcontroller?: WebViewController }>> = {
  home: HomeController,
  community: CommunityController,
  messages: MeaasgeController,
  person: PersonController,
};

/** The tab's page controller, only when it exists: reading a tab that was never built does nothing. */
function existingTabController(index: number): { webViewcontroller?: WebViewController } | undefined {
  const kind = tabAt(index)?.kind;
  const type = kind && kind !== 'publish' ? TAB_CONTROLLERS[kind] : undefined;
  if (!type || !Get.isCreated(type)) return undefined;
  return Get.find(type);
}

/**
 * Runs `work` one frame after the home tab's page has loaded (its skeleton gone by then), or after
 * `START_WORK_WAIT_MS`, whichever comes first; the result cancels it.
 */
function afterHomePageLoad(work: () => void): () => void {
  const loaded = Get.isCreated(HomeController) ? Get.find(HomeController).pageLoaded : undefined;
  let pending = true;
  const run = (): void => {
    if (!pending) return;
    cancel();
    work();
  };
  const timer = setTimeout(run, START_WORK_WAIT_MS);
  const unsubscribe = loaded?.subscribe(() => {
    if (loaded.value) afterNextFrame(run);
  });
  const cancel = (): void => {
    pending = false;
    unsubscribe?.();
    clearTimeout(timer);
  };
  if (loaded?.value) afterNextFrame(run);
  return cancel;
}

/** The main shell: selected tab, counters, version check, location upload and the publish button. */
export class MainController extends Controller<MainUpdateId> implements RoutingShell {
  readonly tabPageController = new TabPageController((i) => void this.onIndexChanged(i));
  tabIndex = 0;
  publishLock = 0;
  latestVersion: VersionListItem = VersionListItem.fromJson({});
  initialUriHandled = false;
  uploadedUrls: string[] = [];
  remainingUploads = 0;
  patientList?: HealthAchiveData;
  private unsubscribeLinks?: () => void;
  private cancelStartWork?: () => void;

  override onInit(): void {
    super.onInit();
    this.showSystemBars();
  }

  override onReady(): void {
    super.onReady();
    this.showSystemBars();
    this.cancelStartWork = afterHomePageLoad(() => {
      this.cancelStartWork = undefined;
      const start = (): void => {
        if (this.isClosed) return;
        this._initData();
        if (UserService.to.isLogin) void this._determinePosition().catch(() => undefined);
      };
      // The version check's module first, so that its request still goes before the profile's and the
      // counters'; should it not load, the rest starts all the same.
      versionCheck().then(start, start);
    });
    void this._handleIncomingLinks();
    void this._handleInitialUri();
  }

  override onClose(): void {
    this.cancelStartWork?.();
    this.cancelStartWork = undefined;
    EasyDebounce.cancel(PUBLISH_DEBOUNCE_TAG);
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = undefined;
    super.onClose();
  }

  private showSystemBars(): void {
    if (platform.system.os === 'android') platform.systemBars.setVisibleBars(['status', 'navigation']);
  }

  _initData(): void {
    void withLoaded(versionCheck, (check) => check.loadData(this)).catch((error: unknown) =>
      log.warn('the version check failed', error),
    );
    void UserService.to.getProfile();
    void this.loadMessageNotiftData();
    this.update([MainUpdateIds.main]);
  }

  /** Refreshes the unread counters and the app-icon badge; silent on any failure. */
  async loadMessageNotiftData(): Promise<void> {
    if (!UserService.to.isLogin) return;
    const reply = await endQuietly(HomeApi.notifyIndex());
    if (!reply || reply.code !== 200) return;
    applyNotifyCounts(reply.data);
  }

  /** A tap on the bottom bar. */
  async onJumpToPage(index: number): Promise<void> {
    if (index === this.tabIndex) return;
    const kind = tabAt(index)?.kind;
    if (this.needsSignIn(index) && !(await loginGate())) return;
    if (kind === 'publish') return;
    this.tabPageController.jumpToPage(index);
    if (kind === 'messages') void this.loadMessageNotiftData();
    if (kind === 'home') Get.find(HomeController).onReady();
    if (kind === 'community') Get.find(CommunityController).onReady();
  }

  /** A tab that needs an account, while signed out. */
  private needsSignIn(index: number): boolean {
    return !!tabAt(index)?.needsAccount && !UserService.to.isLogin;
  }

  /** The pager's page change. */
  async onIndexChanged(index: number): Promise<void> {
    if (this.needsSignIn(index) && !(await loginGate())) return;
    if (tabAt(index)?.kind === 'publish') return;
    void this.loadMessageNotiftData();
    this.tabIndex = index;
    this.update([MainUpdateIds.navigation]);
  }

  /** Selects a slot without a sign-in check (push routing). */
  async onJpushClick(index: number): Promise<void> {
    this.tabIndex = index;
    this.tabPageController.jumpToPage(index);
    this.update([MainUpdateIds.navigation]);
  }

  /** The tab's web view reloads the page it shows, when the tab has one. */
  reloadTabWebView(index: number): void {
    existingTabController(index)?.webViewcontroller?.reload();
  }

  /** The community tab shows `url`, and starts there when its page is built afresh. */
  async showCommunityAddress(url: string, clearCache: boolean): Promise<void> {
    const community = Get.find(CommunityController);
    community.pageUrl = url;
    if (clearCache) await community.webViewcontroller?.clearCache();
    community.reloadwevview(url);
  }

  /** Link routing's tab switch; the home tab's ready work runs again. */
  switchTab(index: number): void {
    void this.onJpushClick(index);
    if (index === TAB_SLOT.home) Get.find(HomeController).onReady();
  }

  /** Routes the link that started the app. */
  _handleInitialUri(): Promise<void> {
    return handleInitialUri(this);
  }

  /** Subscribes to the links that arrive while the app runs, until the shell closes. */
  async _handleIncomingLinks(): Promise<void> {
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = handleIncomingLinks(this);
  }

  /** Routes one link (cold start or incoming). */
  routeLink(link: string, coldStart: boolean): Promise<void> {
    return withLinkRouter((router) => router.dispatchLink(this, link, coldStart));
  }

  /** The "toapp" routing; without `stopped` it stops the open video pages first. */
  toCommonWebView(keys: QueryKeys, stopped?: StoppedVideoPages): Promise<void> {
    return withLinkRouter((router) => router.toCommonWebView(this, keys, stopped));
  }

  /** Opens the H5 page of a "toapp" link for the signed-in account it names. */
  jumptowebiew(keys: QueryKeys): Promise<void> {
    return withLinkRouter((router) => router.jumptowebiew(keys));
  }

  /**
   * The back key: the shown tab's web view goes back when it can, else the app is left; never on the
   * personal tab.
   * Before the tab's web view exists there is nothing to ask, and nothing happens.
   */
  async onBackKey(): Promise<void> {
    const kind = tabAt(this.tabIndex)?.kind;
    if (kind === 'person' || kind === 'publish') return;
    const web = existingTabController(this.tabIndex)?.webViewcontroller;
    if (!web) return;
    if (await web.canGoBack()) {
      web.goBack();
      return;
    }
    Nav.exitApp();
  }

  /** The publish button's action: the publish sheet, or sign-in first. */
  onPublish(): Promise<void> {
    // A press while the flow cannot load (a lost connection on the web) does nothing; the next one tries again.
    if (!publishFlow.loaded) {
      return publishFlow().then(
        (flow) => flow.onPublish(this),
        (error: unknown) => log.warn('the publish flow could not be loaded', error),
      );
    }
    return publishFlow.loaded.onPublish(this);
  }

  /** The medical-record action of the publish sheet. */
  healthAchiveUpload(publishSheet?: RouteEntry): Promise<void> {
    return withLoaded(publishFlow, (flow) => flow.healthAchiveUpload(this, publishSheet));
  }

  /** Uploads the medical-record photos in order, then registers them. */
  onOSSUpLoadcaseVoucherPhotosDate(paths: readonly string[]): Promise<void> {
    return withLoaded(publishFlow, (flow) => flow.onOSSUpLoadcaseVoucherPhotosDate(this, paths));
  }

  /** Registers the uploaded addresses as case vouchers. */
  caseVoucherLoadData(): Promise<void> {
    return withLoaded(publishFlow, (flow) => flow.caseVoucherLoadData(this));
  }

  /** The patient list: kept whatever the reply's code. */
  async healthachive(): Promise<void> {
    const reply = await endQuietly(SystemApi.healthAchive());
    if (reply) this.patientList = reply.data;
  }

  /** Finds the position and uploads it; the failure texts are values, never shown. */
  async _determinePosition(): Promise<string | undefined> {
    const { fixPosition, LocationStopped } = await locationWork();
    let position: { latitude: string; longitude: string };
    try {
      position = await fixPosition();
    } catch (error) {
      if (error instanceof LocationStopped) return error.message;
      throw error;
    }
    await this.reloadUserLocation(position.latitude, position.longitude);
    return undefined;
  }

  /** Stores and uploads the position; the upload's outcome is not looked at. */
  async reloadUserLocation(lat: string, lng: string): Promise<void> {
    await endQuietly(locationWork().then((location) => location.storeAndUploadLocation(lat, lng)));
  }
}
