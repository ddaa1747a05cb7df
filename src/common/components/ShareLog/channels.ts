// The pictures the channels name by asset path.
import './pictures';

/** The app schemes the share channels open. */
export const WECHAT_SCHEME = 'weixin://';
export const QQ_SCHEME = 'mqq://';

/** `onShare(action, index, url)`: action 1 a channel (its index and url), action 2 the report (0, ""). */
export type OnShare = (action: number, index: number, url: string) => void;

export const SHARE_ACTION_CHANNEL = 1;
export const SHARE_ACTION_REPORT = 2;

/** A share channel: its label, its icon's asset path and the scheme handed to `onShare`. */
export interface ShareChannel {
  readonly name: string;
  readonly image: string;
  readonly url: string;
}

/** An article action of `ShareLog`: a label and an icon. */
export interface ShareAction {
  readonly name: '删除' | '举报';
  readonly image: string;
}

const WECHAT_ICON = 'assets/images/icon_WeChat2.png';
const QQ_ICON = 'assets/images/icon_QQ.png';

/**
 * The channel row for the caller's two answers, WeChat first. The sheets differ only in the label of a
 * lone WeChat entry: "微信" in `ShareLog`, "微信好友" in the channel-only sheets.
 */
export function shareChannels(
  canWeChat: boolean,
  canQQ: boolean,
  loneWeChatLabel: '微信' | '微信好友',
): ShareChannel[] {
  const list: ShareChannel[] = [];
  if (canWeChat)
    list.push({ name: canQQ ? '微信' : loneWeChatLabel, image: WECHAT_ICON, url: WECHAT_SCHEME });
  if (canQQ) list.push({ name: 'QQ', image: QQ_ICON, url: QQ_SCHEME });
  return list;
}

/** `ShareLog`'s one article action: delete for the user's own article (`is_self` 1), else report. */
export function articleAction(isSelf: unknown): ShareAction {
  return isSelf === 1
    ? { name: '删除', image: 'assets/images/icon_delete.png' }
    : { name: '举报', image: 'assets/images/icon_report.png' };
}
