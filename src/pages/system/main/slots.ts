import type React from 'react';

import { MAIN_TABS, type TabKind } from '@/common/routers/tabs';
import { CommunityPage } from '@/pages/community/community/view';
import { HomePage } from '@/pages/home/Home/view';
import { MeaasgePage } from '@/pages/meaasge/meaasge/view';
import { PersonPage } from '@/pages/person/person/view';

/** The page each tab kind shows; the publish slot (never shown) is a second community page. */
const TAB_PAGES: Record<TabKind, React.ComponentType> = {
  home: HomePage,
  community: CommunityPage,
  publish: CommunityPage,
  messages: MeaasgePage,
  person: PersonPage,
};

/** What each pager slot shows, in slot order. */
export const TAB_SLOTS: readonly React.ComponentType[] = MAIN_TABS.map((tab) => TAB_PAGES[tab.kind]);
