import { HomeApi } from '@/common/api/HomeApi';
import { openRoute, Routes } from '@/common/routers/routes';
import type { ArticleInfoData, ArticleTopic } from '@/common/models/respone';
import { RoutePages } from '@/common/routers/RoutePages';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { loginGate } from '@/common/utils/loginGate';
import type { VideoController } from '@/platform/video';
import { Nav } from '@/toolkit';
import { generalPage } from './generalPage';
import { feedbackAddress, hasAvatar, notesListAddress, topicAddress } from './links';

/** Called after a successful follow or unfollow with the creator's account id and the new mark. */
export type FollowChanged = (accountId: number, isFollowed: 0 | 1) => void;

const isLogin = () => UserService.to.isLogin;
const generalPageOpen = () => RoutePages.history.includes(Routes.webViewCommonWebView);
const openGeneralPage = (address: string) => openRoute(Routes.webViewCommonWebView, { name: address });

/**
 * Follows or unfollows the article's creator. Signed out, it opens the sign-in page and stops there.
 * On success it flips `is_followed`, tells `onChanged`, rebuilds and shows the reply's message; another
 * code shows it as an error; a transport failure (reported by the HTTP layer) changes nothing.
 */
export async function followerInfo(
  article: ArticleInfoData,
  rebuild: () => void,
  onChanged?: FollowChanged,
): Promise<void> {
  if (!isLogin()) {
    await loginGate();
    return;
  }
  let reply;
  try {
    reply = await HomeApi.followerInfo({
      account_id: article.creator_by ?? null,
      action: article.is_followed === 0 ? 1 : 2,
    });
  } catch {
    return;
  }
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  const next = article.is_followed === 1 ? 0 : 1;
  article.is_followed = next;
  onChanged?.(article.creator_by ?? 0, next);
  rebuild();
  if (reply.message) Loading.toast(reply.message);
}

/**
 * The feed overlay's links. Each pauses the video while the opened page is up and plays it again when
 * that page closes, except where said otherwise.
 */
export const feedLinks = {
  /** "立即反馈": a general page already open below is reused with the feedback address. */
  async feedback(article: ArticleInfoData, controller: VideoController): Promise<void> {
    const address = feedbackAddress(article);
    controller.pause();
    const open = generalPageOpen() ? generalPage() : undefined;
    if (open) {
      Nav.back();
      await open.reloadwevview(address);
    } else {
      await openGeneralPage(address);
    }
    controller.play();
  },

  /** A topic: signed in only; a general page already open below shows the topic without a pause. */
  async topic(topic: ArticleTopic, controller: VideoController): Promise<void> {
    if (!isLogin()) {
      await loginGate();
      return;
    }
    const address = topicAddress(topic);
    const open = generalPageOpen() ? generalPage() : undefined;
    if (open) {
      Nav.back();
      open.webViewcontroller?.loadUrl(address);
      open.webViewcontroller?.reload();
      return;
    }
    controller.pause();
    await openGeneralPage(address);
    controller.play();
  },

  /** The avatar: the author's notes; signed out, the sign-in page, and the video stays paused. */
  async avatar(article: ArticleInfoData, controller: VideoController): Promise<void> {
    const address = notesListAddress(article, hasAvatar(article));
    controller.pause();
    if (!isLogin()) {
      await loginGate();
      return;
    }
    await openGeneralPage(address);
    controller.play();
  },
};

/** The preview's links: no pause, no wait for the opened page. */
export const previewLinks = {
  async topic(topic: ArticleTopic | undefined): Promise<void> {
    if (!topic) return;
    if (!isLogin()) {
      await loginGate();
      return;
    }
    void openGeneralPage(topicAddress(topic));
  },

  async avatar(article: ArticleInfoData): Promise<void> {
    if (!isLogin()) {
      await loginGate();
      return;
    }
    void openGeneralPage(notesListAddress(article, false));
  },
};
