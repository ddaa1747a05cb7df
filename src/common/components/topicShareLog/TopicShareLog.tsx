import React, { useState } from 'react';

import { type OnShare, SHARE_ACTION_CHANNEL, shareChannels } from '@/common/components/ShareLog/channels';
import { ShareSheetFrame } from '@/common/components/ShareLog/ShareSheetFrame';

export interface TopicShareLogProps {
  onShare: OnShare;
  /** The topic's or project's id; the caller builds the link, the sheet shows nothing of it. */
  shareId?: number | null;
  /** The topic's keys and values (empty for a project). */
  shareParams: Readonly<Record<string, unknown>>;
  canWeChat: boolean;
  canQQ: boolean;
}

/** The share sheet of a topic or a project: the channels only. The caller closes it. */
export function TopicShareLog({ onShare, canWeChat, canQQ }: TopicShareLogProps): React.ReactElement {
  const [channels] = useState(() => shareChannels(canWeChat, canQQ, '微信好友'));
  return (
    <ShareSheetFrame
      title=""
      channels={channels}
      onChannel={(index, channel) => onShare(SHARE_ACTION_CHANNEL, index, channel.url)}
      testID="topic-share-log"
    />
  );
}
