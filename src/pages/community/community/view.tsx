import React from 'react';

import { CommunitySkeletonScreen } from '@/common/components/skeleton/CommunitySkeletonScreen';
import { WebViewPageBody } from '@/common/webViewPage';
import { useFind } from '@/toolkit';
import { CommunityController, communityRootUrl, COMMUNITY_UPDATE_ID } from './controller';

/** The community tab: the H5 community at `pageUrl`, on the registered controller. */
export function CommunityPage(): React.ReactElement {
  const controller = useFind(CommunityController, COMMUNITY_UPDATE_ID);
  return (
    <WebViewPageBody
      kind="community"
      controller={controller}
      // Before the first ready work (its own route's first build) the tab starts at its root.
      initialUrl={controller.pageUrl ?? communityRootUrl()}
      skeleton={CommunitySkeletonScreen}
      testID="community-page"
    />
  );
}
