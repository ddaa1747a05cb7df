import React, { useState } from 'react';

import { Nav } from '@/toolkit';
import { HomeApi } from '@/common/api/HomeApi';
import { type ArticleInfoData } from '@/common/models/respone';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { AlertLog } from '@/common/widgets/AlertLog';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import {
  articleAction,
  type OnShare,
  SHARE_ACTION_CHANNEL,
  SHARE_ACTION_REPORT,
  shareChannels,
} from './channels';
import { ShareSheetFrame } from './ShareSheetFrame';
import { openRoute, Routes } from '@/common/routers/routes';

/** How long the delete toast shows before the page that showed the article goes. */
export const DELETED_CLOSE_MS = 1000;

export interface ShareLogProps {
  onShare: OnShare;
  /** The article being shared. */
  article: ArticleInfoData;
  /** Called a second after the user deleted the article, when its `article_type` is 1. */
  onDeleted: () => void;
  canWeChat: boolean;
  canQQ: boolean;
}

/**
 * The share sheet of one article: its channels, and the one action that fits (delete the user's own
 * article, report another's). It only reports the choice; the caller closes it.
 */
export function ShareLog({
  onShare,
  article,
  onDeleted,
  canWeChat,
  canQQ,
}: ShareLogProps): React.ReactElement {
  // Read once: the lists stay as they were when the sheet opened.
  const [lists] = useState(() => ({
    channels: shareChannels(canWeChat, canQQ, '微信'),
    action: articleAction(article.is_self),
  }));
  const close = useCloseRoute();

  const articleDeleteInfo = async (): Promise<void> => {
    if (!UserService.to.isLogin) {
      // The sheet stays; nothing is deleted, also after a sign-in.
      await openRoute(Routes.systemLogin);
      return;
    }
    void AlertLog.normal(() => {
      if (!close()) return;
      void deleteArticle(article, onDeleted);
    }, '确认删除该文章');
  };

  return (
    <ShareSheetFrame
      title={lists.channels.length > 0 ? '分享至' : ''}
      channels={lists.channels}
      onChannel={(index, channel) => onShare(SHARE_ACTION_CHANNEL, index, channel.url)}
      action={{
        entry: lists.action,
        onPressed: () => {
          if (lists.action.name === '删除') void articleDeleteInfo();
          else onShare(SHARE_ACTION_REPORT, 0, '');
        },
      }}
      testID="share-log"
    />
  );
}

async function deleteArticle(article: ArticleInfoData, onDeleted: () => void): Promise<void> {
  const reply = await endQuietly(HomeApi.articleDeleteInfo({ ids: [article.id ?? null] }));
  if (!reply) return;
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  Loading.success(reply.message);
  setTimeout(() => {
    // Notes leave their web page; any other kind closes the page that showed it.
    if (article.article_type === 1) onDeleted();
    else Nav.back();
  }, DELETED_CLOSE_MS);
}
