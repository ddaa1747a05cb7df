import { type UserInfoData } from '@/common/models/respone';

/** The kind piece of a share text, by what is shared. */
export const SHARE_KINDS = {
  article: '一篇笔记',
  project: '一个项目',
  topic: '一个话题',
} as const;

/** Who shares: the signed-in flag and the held profile. */
export interface Sharer {
  readonly isLogin: boolean;
  readonly profile: Pick<UserInfoData, 'name'>;
}

/**
 * The share text around a short address. It names the user only while signed in with a name; otherwise,
 * also for a signed-out user whose profile is still held, it names the app.
 */
export function shareText(kind: string, address: string, sharer: Sharer): string {
  const name = sharer.isLogin ? sharer.profile.name : undefined;
  const who = typeof name === 'string' && name !== '' ? name : 'Halvio';
  return `【${who}】给你分享了${kind}，快来看看吧！${address}，点击链接前往。`;
}

/** A scheme that contains "weixin" is WeChat; any other is QQ. */
export function isWeChat(scheme: string): boolean {
  return scheme.includes('weixin');
}

/** The link-copied dialog's button label for the chosen scheme. */
export function shareButtonLabel(scheme: string): string {
  return isWeChat(scheme) ? '去微信分享给好友' : '去QQ分享给好友';
}

/** The analytics platform of the chosen scheme. */
export function sharePlatform(scheme: string): 'WeChat' | 'QQ' {
  return isWeChat(scheme) ? 'WeChat' : 'QQ';
}

/**
 * The short address as the API gave it, percent-decoded (UTF-8; a plus sign stays a plus sign); undefined
 * when its escapes are malformed.
 */
export function decodeShortAddress(url: string): string | undefined {
  try {
    return decodeURIComponent(url);
  } catch {
    return undefined;
  }
}
