import { Get, type Binding } from '@/toolkit';
import { CommunityController } from './controller';

/** "/community_community": its controller, created by the page's first lookup. */
export const CommunityBinging: Binding = {
  dependencies() {
    Get.lazyPut(CommunityController, () => new CommunityController());
  },
};
