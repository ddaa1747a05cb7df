import { platform } from '@/platform';
import { HomeApi } from '@/common/api/HomeApi';
import { QQ_SCHEME, WECHAT_SCHEME } from '@/common/components/ShareLog/channels';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { createLogger } from '@/toolkit/log';
import { type SheetHandle, showShareAlert } from './sheets';
import { decodeShortAddress, isWeChat, shareButtonLabel, shareText } from './text';

const log = createLogger('share');

/** Whether WeChat and QQ can be opened here: the sheets' `canWeChat` and `canQQ`, asked in that order. */
export async function channelTest(): Promise<{ canWeChat: boolean; canQQ: boolean }> {
  const canWeChat = await platform.urlLauncher.canOpenURL(WECHAT_SCHEME);
  const canQQ = await platform.urlLauncher.canOpenURL(QQ_SCHEME);
  return { canWeChat, canQQ };
}

/**
 * Opens the chosen app, not waiting. Only the two fixed schemes are ever opened, whatever a caller hands
 * in: one that contains "weixin" opens WeChat, any other QQ.
 */
export function openScheme(scheme: string): void {
  void platform.urlLauncher.openURL(isWeChat(scheme) ? WECHAT_SCHEME : QQ_SCHEME);
}

/** Puts a text on the clipboard, not waiting. */
export function copyText(text: string): void {
  void platform.clipboard.setString(text);
}

export interface ShortLinkRequest {
  /** The sheet the choice came from; closed first. */
  sheet: SheetHandle;
  /** The long address to shorten. */
  link: string;
  /** The chosen scheme ("weixin://" or "mqq://"). */
  scheme: string;
  /** The kind piece of the share text ("一篇笔记", ...). */
  kind: string;
  /** Runs after the dialog's button has asked the app to open (the video pages send their event here). */
  onOpened?: () => void;
}

/**
 * Closes the sheet, shortens the link, copies the share text and puts up the link-copied dialog, whose
 * button opens the chosen app. Completes once the dialog is up, or after the error toast. A request that
 * fails rejects with the REST client's failure (its toast already shown), so the caller's flow ends there.
 */
export async function shortLink({ sheet, link, scheme, kind, onOpened }: ShortLinkRequest): Promise<void> {
  sheet.close();
  const reply = await HomeApi.shortLink({ url: link });
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  const raw = reply.data?.url;
  const address = typeof raw === 'string' && raw !== '' ? decodeShortAddress(raw) : undefined;
  if (address === undefined) {
    // Nothing to share: the sheet is closed already, nothing is copied and no dialog shows.
    log.warn('the short-link reply holds no readable address; nothing copied');
    return;
  }
  const text = shareText(kind, address, UserService.to);
  copyText(text);
  await showShareAlert(
    shareButtonLabel(scheme),
    () => {
      openScheme(scheme);
      onOpened?.();
    },
    text,
  );
}
