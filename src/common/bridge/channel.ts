// The bridge channel of the single-web-view shell: one object per posted message, on the same engine (and
// so the same peer check and reply guard) as the tab pages, with a message table of its own. Most of its
// kinds run the tab pages' blocks or the shared media, share and location flows with this shell's options.

import { platform } from '@/platform';
import { type WebViewController, type WebViewMessageSource } from '@/platform/webview/types';
import { Nav, withLoaded } from '@/toolkit';
import { BRIDGE_TRUSTED_ORIGINS, CHANNEL_MESSAGE_NAMES, SHARE_URL_SCHEMES } from '@/common/config/settings';
import type { SheetHandle } from '@/common/media/env';
import { type MediaFlows, mediaFlows } from '@/common/media/load';
import { emptyUploadState } from '@/common/media/uploadState';
import { openRoute, Routes } from '@/common/routers/routes';
import { MAIN_TABS } from '@/common/routers/tabs';
import { ConfigService } from '@/common/services/ConfigService';
import { UserService } from '@/common/services/UserService';
import { shareFlows } from '@/common/share/load';
import { currentPosition } from '@/common/utils/location';
import { dataObject } from './blocks/data';
import { type PageBlocksModule, pageBlocks } from './blocks/pageBlocksLoad';
import {
  type BridgeBlock,
  type BridgeBlockContext,
  type BridgeBlocks,
  BridgeEngine,
  type BridgeOutcome,
  type BridgePageTable,
} from './engine';
import { quotedReply } from './reply';

/** The kinds of message the channel tells apart; their names are a setting. */
export type ChannelMessageKind = keyof typeof CHANNEL_MESSAGE_NAMES;

const KINDS = Object.keys(CHANNEL_MESSAGE_NAMES) as ChannelMessageKind[];

/** The fourteen kinds in their fixed order (0 the version, 1 the token, ... 13 copying). */
export const ChannelMessageType: Readonly<Record<ChannelMessageKind, number>> = Object.freeze(
  Object.fromEntries(KINDS.map((kind, index) => [kind, index])) as Record<ChannelMessageKind, number>,
);

/** The H5 site's tab roots and the bar item each one selects. */
export const CHANNEL_TAB_ROOTS: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(MAIN_TABS.flatMap((row) => (row.path === undefined ? [] : [[row.path, row.slot]]))),
);

/** What the shell's view lends the channel (the safe area of its screen). */
export interface ChannelContext {
  topInset(): number;
}

interface ChannelDeps {
  onTabChange(index: number): void;
  topInset(): number;
}

type ChannelBlockId = ChannelMessageKind | 'path';
type ChannelBlock = BridgeBlock<ChannelDeps>;

const fromPages =
  (
    run: (blocks: PageBlocksModule, ctx: BridgeBlockContext<ChannelDeps>) => void | Promise<void>,
  ): ChannelBlock =>
  (ctx) =>
    withLoaded(pageBlocks, (blocks) => run(blocks, ctx));

const CHANNEL_TABLE: BridgePageTable<ChannelBlockId> = Object.freeze({
  page: 'NewmainPage',
  messages: Object.freeze(
    Object.fromEntries(KINDS.map((kind) => [CHANNEL_MESSAGE_NAMES[kind], Object.freeze([kind])])),
  ) as Readonly<Record<string, readonly ChannelBlockId[]>>,
  fallback: 'path',
  // The token travels in a message: posted texts are never written out.
  logRaw: 'never',
});

/**
 * Where the H5 page now is: the bar shows on the four tab roots (exact names) and selects that item;
 * anywhere else it hides and nothing is selected.
 */
export function handlePath(path: string, onTabChange: (index: number) => void): void {
  const index = Object.hasOwn(CHANNEL_TAB_ROOTS, path) ? CHANNEL_TAB_ROOTS[path] : undefined;
  ConfigService.to.tabBarHidden.value = index === undefined;
  if (index !== undefined) onTabChange(index);
}

/**
 * A session token as the page may write it: it becomes a request header, so only visible ASCII characters
 * and spaces (no control characters, nothing a header cannot carry).
 */
export function acceptedToken(value: unknown): string | null {
  return typeof value === 'string' && /^[\x20-\x7e]*$/.test(value) ? value : null;
}

function textField(data: Record<string, unknown>, key: string, what: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new Error(`${what}: "${key}" is not a text`);
  return value;
}

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * A flow's page: a fresh upload state per message (the channel keeps nothing), replies into this web view,
 * the shell's rule for a failed policy request.
 */
function mediaEnv(flows: MediaFlows, ctx: BridgeBlockContext<ChannelDeps>) {
  return flows.pageMediaEnv({
    state: emptyUploadState(),
    reply: (reply) => ctx.reply(reply),
    reload: () => ctx.webView().reload(),
    policyFailure: flows.CHANNEL_POLICY_FAILURE,
  });
}

/** Where a tab page closes its choice sheet, the shell (which shows none) steps one route back. */
const ONE_ROUTE_BACK: SheetHandle = { close: () => Nav.back() };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const token: ChannelBlock = (ctx) => {
  const accepted = acceptedToken(ctx.message.data);
  // Neither the value nor its length goes to the console.
  if (accepted === null) throw new Error('setToken: "data" is not an acceptable token text');
  UserService.to.usePageToken(accepted);
};

const locationInfo: ChannelBlock = async (ctx) => {
  let position: { latitude: number; longitude: number };
  try {
    position = await currentPosition();
  } catch (error) {
    ctx.log(`Error getting location: ${reasonOf(error)}`);
    return;
  }
  const { latitude, longitude } = position;
  ctx.log(`Latitude: ${latitude}, Longitude: ${longitude}`);
  void ctx.reply(quotedReply('getLocationInfo', JSON.stringify({ latitude, longitude })));
};

const share: ChannelBlock = async (ctx) => {
  const data = dataObject(ctx.message.data, 'getShare');
  const content = textField(data, 'content', 'getShare');
  const url = textField(data, 'url', 'getShare');
  (await shareFlows()).copyWithToast(content);
  const scheme = schemeOf(url);
  if (scheme === null || !SHARE_URL_SCHEMES.includes(scheme)) {
    ctx.log(`getShare: an address of scheme ${scheme ?? '(none)'} is not opened`);
    return;
  }
  try {
    await platform.urlLauncher.openURL(url);
  } catch (error) {
    ctx.log(`getShare: the address did not open (${reasonOf(error)})`);
  }
};

const CHANNEL_BLOCKS: BridgeBlocks<ChannelDeps, ChannelBlockId> = Object.freeze({
  versionInfo: fromPages((blocks, ctx) => blocks.getVersonInfo(ctx)),
  token,
  logout: fromPages((blocks, ctx) => blocks.getTokenInvalid(ctx)),
  qrScan: fromPages((blocks, ctx) => blocks.getQrScan(ctx)),
  videoPlay: fromPages((blocks, ctx) => blocks.openVideoDetail(ctx, blocks.CHANNEL_VIDEO_DETAIL)),
  locationInfo,
  share,
  safeHeight: fromPages((blocks, ctx) => blocks.getSafeHeight(ctx)),
  // The camera steps one route back on a cancel only; the album also once it has its pictures.
  chatTake: (ctx) =>
    withLoaded(mediaFlows, (flows) =>
      flows.runPhotoRow(mediaEnv(flows, ctx), {
        message: 'getPhoto',
        rules: { ...flows.CHAT_PHOTO_RULES, backOnCancel: true },
        source: 'camera',
        max: 1,
        sheet: null,
      }),
    ),
  chatPhoto: (ctx) =>
    withLoaded(mediaFlows, (flows) => {
      const max = flows.photoCount(ctx.message.data);
      if (max === null) throw new Error('chatPhoto: "data" is not a whole number');
      return flows.runPhotoRow(mediaEnv(flows, ctx), {
        message: 'getPhoto',
        rules: { ...flows.CHAT_PHOTO_RULES, backOnReturn: true },
        source: 'album',
        max,
        sheet: null,
      });
    }),
  // One route back on a cancel, before a photo's upload and after a video's compression.
  videoShoot: (ctx) =>
    withLoaded(mediaFlows, (flows) =>
      flows.postsCameraRow(mediaEnv(flows, ctx), ONE_ROUTE_BACK, flows.CHANNEL_POSTS),
    ),
  wxCode: fromPages((blocks, ctx) => blocks.WXAuthorization(ctx)),
  // The shell holds no uploaded video: the preview opens empty.
  videoPreview: () => {
    void openRoute(Routes.webViewPreviewingVideo, { VideoUrl: null, CoverUrl: null });
  },
  copyAndPaste: (ctx) => {
    const content = textField(dataObject(ctx.message.data, 'getCopy'), 'content', 'getCopy');
    return withLoaded(shareFlows, (share) => share.copyText(content));
  },
  path: (ctx) => {
    const name = ctx.message.name;
    if (typeof name === 'string' && name.includes('/')) handlePath(name, ctx.deps.onTabChange);
  },
});

export interface ChannelOptions {
  /** Tests may pass their own; the settings' list otherwise. */
  trustedOrigins?: readonly string[];
  log?: (line: string) => void;
}

/**
 * One posted message of the single-web-view shell: the shell makes one per message, hands it over and
 * keeps no reference; the flows it starts reply through the web view they were given.
 */
export class CustomJavascriptChannel {
  private readonly engine: BridgeEngine<ChannelDeps, ChannelBlockId>;

  constructor(
    readonly onTabChange: (index: number) => void,
    readonly webController: WebViewController | undefined,
    readonly context: ChannelContext,
    options: ChannelOptions = {},
  ) {
    this.engine = new BridgeEngine<ChannelDeps, ChannelBlockId>({
      table: CHANNEL_TABLE,
      blocks: CHANNEL_BLOCKS,
      deps: { onTabChange, topInset: () => context.topInset() },
      webView: () => webController,
      trustedOrigins: options.trustedOrigins ?? BRIDGE_TRUSTED_ORIGINS,
      log: options.log,
    });
  }

  /** Decodes the posted text and runs its kind's handler; never rejects. */
  handleMessageReceived(text: string, source: WebViewMessageSource): Promise<BridgeOutcome> {
    return this.engine.handle(text, source);
  }
}
