import type React from 'react';

import { CommunityPage } from '@/pages/community/community/view';
import { HomePage } from '@/pages/home/Home/view';
import { MeaasgePage } from '@/pages/meaasge/meaasge/view';
import { PersonPage } from '@/pages/person/person/view';

// What each pager slot shows, in slot order: home, community, the publish slot (never shown; a second
// community page on the same controller), messages, personal page.
export const TAB_SLOTS: readonly React.ComponentType[] = [
  HomePage,
  CommunityPage,
  CommunityPage,
  MeaasgePage,
  PersonPage,
];
