import type React from 'react';

import { MAIN_TABS, type TabKind } from '@/common/routers/tabs';
import { CommunityPage } from '@/pages/community/community/view';
import { HomePage } from '@/pages/home/Home/view';
import { lazyTabPage } from '@/common/components/PageLoadFailed';

// The home tab is the first screen and the community tab the target of links and notifications (its
// controller's ready work and the routers' address must meet one mounted page); the others load on their
// first visit.
/** The page each tab kind shows; the publish slot (never shown) is a second community page. */
const TAB_PAGES: Record<TabKind, React.ComponentType> = {
  home: HomePage,
  community: CommunityPage,
  publish: CommunityPage,
  messages: lazyTabPage(() => import('@/pages/meaasge/meaasge/view').then((m) => m.MeaasgePage)),
  person: lazyTabPage(() => import('@/pages/person/person/view').then((m) => m.PersonPage)),
};

/** What each pager slot shows, in slot order. */
export const TAB_SLOTS: readonly React.ComponentType[] = MAIN_TABS.map((tab) => TAB_PAGES[tab.kind]);
