import { openRoute, Routes } from '@/common/routers/routes';
import { platform } from '@/platform';
import { storedPosition } from '@/common/utils/location';
import { bareReply, quotedReply } from '@/common/bridge/reply';
import { type BridgeBlock } from '@/common/bridge/engine';
import {
  type AnyPageBlock,
  pageOperation,
  type PageBlock,
  type PageBlockContext,
  type BlockRecord,
} from './deps';

const APP_SETTINGS_URL = 'app-settings:';

/** "getSafeHeight": the screen's top safe-area inset, a bare number ("47.0"). */
export const getSafeHeight: BridgeBlock<{ topInset(): number }> = (ctx) => {
  void ctx.reply(bareReply('getSafeHeight', ctx.deps.topInset()));
};

/** The stored position as the quoted JSON text {"latitude", "longitude"} (empty texts when none). */
function replyStoredPosition(ctx: PageBlockContext): void {
  const { latitude, longitude } = storedPosition();
  void ctx.reply(quotedReply('getLocationInfo', JSON.stringify({ latitude, longitude })));
}

/** "getLocationInfo": fixes, stores and uploads the position; no reply. */
export const getLocationInfo: PageBlock = async (ctx) => {
  await pageOperation(ctx, 'determinePosition')();
};

/** "getLocationInfoReceive": the stored position. */
export const getLocationInfoReceive: PageBlock = (ctx) => replyStoredPosition(ctx);

/** "getUserLocation" (home page): fixes, stores and uploads the position, then replies with it. */
export const getUserLocation: PageBlock = async (ctx) => {
  await pageOperation(ctx, 'determinePosition')();
  replyStoredPosition(ctx);
};

/**
 * "getQrScan": the QR scan page's result, quoted so that any text arrives unchanged. Closed without a scan:
 * no reply.
 */
export const getQrScan: AnyPageBlock = async (ctx) => {
  const result: unknown = await openRoute(Routes.systemQrScan);
  if (result === undefined || result === null) return;
  const text = typeof result === 'string' ? result : JSON.stringify(result);
  if (typeof text !== 'string') return;
  void ctx.reply(quotedReply('getQrScan', text));
};

/** "getNotificationPermissions": {"data": whether notifications are allowed}, as quoted JSON text. */
export const getNotificationPermissions: PageBlock = async (ctx) => {
  const allowed = await pageOperation(ctx, 'checkNotificationPermission')();
  void ctx.reply(quotedReply('getNotificationPermissions', JSON.stringify({ data: allowed })));
};

/**
 * "getJumpToApplication": the app's page in the system settings. iOS opens it by address; Android (and the
 * web, which follows it) asks the host app over the method channel.
 */
export const getJumpToApplication: PageBlock = async () => {
  if (platform.system.os === 'ios') {
    if (!(await platform.urlLauncher.canOpenURL(APP_SETTINGS_URL))) throw new Error('无法打开通知设置');
    await platform.urlLauncher.openURL(APP_SETTINGS_URL);
    return;
  }
  platform.hostChannel.invoke('openAppSettings');
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const DEVICE_BLOCKS = {
  getSafeHeight,
  getLocationInfo,
  getLocationInfoReceive,
  getUserLocation,
  getQrScan,
  getNotificationPermissions,
  getJumpToApplication,
} satisfies BlockRecord;
