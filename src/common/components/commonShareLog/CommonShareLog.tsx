/*
 * Shows a share sheet that holds only the channel row, and passes a tapped channel on as the
 * channel action with its index and scheme.
 */
import React, { useState } from 'react';

import { type OnShare, SHARE_ACTION_CHANNEL, shareChannels } from '@/common/components/ShareLog/channels';
import { ShareSheetFrame } from '@/common/components/ShareLog/ShareSheetFrame';

export interface CommonShareLogProps {
  onShare: OnShare;
  canWeChat: boolean;
  canQQ: boolean;
}

/** The channel-only share sheet. It only reports the choice; the caller closes it. */
export function CommonShareLog({ onShare, canWeChat, canQQ }: CommonShareLogProps): React.ReactElement {
  // The initializer runs on the first render only, so a later change of `canWeChat` or `canQQ`
  // leaves the mounted sheet's row as it was.
  const [channels] = useState(() => shareChannels(canWeChat, canQQ, '微信好友'));
  return (
    <ShareSheetFrame
      title=""
      channels={channels}
      onChannel={(index, channel) => onShare(SHARE_ACTION_CHANNEL, index, channel.url)}
      testID="common-share-log"
    />
  );
}
