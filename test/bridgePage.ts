// A page of either tab set as its bridge sees it, for the message tests: the real services, a fake web view
// on the H5 site, a recording REST API, and the routes below the page on the stack.
import { type ConfigService } from '@/common/services/ConfigService';
import { type UserService } from '@/common/services/UserService';
import { type BridgeHostController } from '@/common/webViewPage';
import { type BridgeOutcome, createPageBridge, type PageKind } from '@/common/bridge';
import { type OS } from '@/platform';
import { Nav } from '@/toolkit';
import { type FakeRestApi } from './fakeRestApi';
import { fake } from './fakePlatform';
import { FakeWebViewController, type ReceivedCall } from './fakeWebView';
import { openAppServices } from './appServices';

export const H5 = 'https://h5.example.test/h5';

// The routes and API paths the messages reach, written out: a renamed route must fail these tests.
export const BRIDGE_PATHS = {
  SHELL: '/system_main',
  LOGIN: '/system_login',
  QR: '/system_qr_scan',
  COMMON: '/web_view_common_web_view',
  NOTE: '/web_view_web_view',
  PREVIEW: '/web_view_previewing_video',
  VIDEO: '/meaasge_video_play',
  COMMON_VIDEO: '/common_video_play',
  NOTIFY: '/api/v1/notify/new/number',
  LOCATION: '/api/v1/user/location',
} as const;

/** Routes by name whose pages render nothing: the bridge only moves the stack. */
export function configureBlankRoutes(names: readonly string[]): void {
  Nav.configure({ routes: names.map((name) => ({ name, page: () => null })) });
}

/** Lets fake timers and the promises behind them run (no rendering is involved). */
export async function settleBridge(ms = 20): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

export const tokenReply = (arg: string): ReceivedCall => ({ fn: 'getToken', arg });

export interface BridgePageOptions {
  signedIn?: boolean;
  os?: OS;
  /** H5 entries before the one the web view shows. */
  webDepth?: number;
  topInset?: number;
  /** Why the build may not send the token (none: it may). */
  tokenBlocked?: string | null;
}

export interface BridgePageSetup extends BridgePageOptions {
  controller: BridgeHostController;
  /** The named routes pushed, the page's own last. */
  route: readonly string[];
  /** The stored token when signed in. */
  token: string;
  log?: (line: string) => void;
  /** Registers further services once the user is in. */
  services?: () => void | Promise<void>;
}

export interface BridgePage {
  web: FakeWebViewController;
  controller: BridgeHostController;
  route: readonly string[];
  api: FakeRestApi;
  user: UserService;
  config: ConfigService;
  /** Posts a message by name; the outcome settles when its run ends. */
  post(name: string, data?: unknown): Promise<BridgeOutcome>;
  /** Posts a text as it stands. */
  postText(text: string): Promise<BridgeOutcome>;
  /** Posts and lets the run and its replies finish. */
  run(name: string, data?: unknown): Promise<BridgeOutcome>;
  /** The stack's route names (kinds for dialogs and sheets). */
  stack(): string[];
}

export async function openBridgePage(kind: PageKind, setup: BridgePageSetup): Promise<BridgePage> {
  const { signedIn = false, os = 'android', webDepth = 0, topInset = 24, controller, route } = setup;
  fake().system.os = os;
  const { config, api, user } = await openAppServices(signedIn ? { token: setup.token } : {});
  await setup.services?.();
  for (const name of route) void Nav.toNamed(name);
  const web = new FakeWebViewController(`${H5}/#/entry0`);
  for (let i = 1; i <= webDepth; i++) web.navigate(`${H5}/#/entry${i}`);
  controller.webViewcontroller = web;
  const bridge = createPageBridge(kind, {
    controller,
    topInset: () => topInset,
    trustedOrigins: [H5],
    tokenBlocked: setup.tokenBlocked ?? null,
    log: setup.log ?? (() => {}),
  });
  const postText = (text: string) => bridge.handle(text, { url: web.currentUrl() });
  const post = (name: string, data?: unknown): Promise<BridgeOutcome> =>
    postText(JSON.stringify(data === undefined ? { name } : { name, data }));
  const run = async (name: string, data?: unknown): Promise<BridgeOutcome> => {
    const outcome = post(name, data);
    await settleBridge();
    return outcome;
  };
  const stack = () => Nav.stack.map((e) => e.name || e.kind);
  return { web, controller, route, api, user, config, post, postText, run, stack };
}
