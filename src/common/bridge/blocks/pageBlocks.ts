import { ACCOUNT_BLOCKS } from './account';
import { COUNTER_BLOCKS } from './counters';
import { DEVICE_BLOCKS } from './device';
import { MEDIA_BLOCKS } from './media';
import { NAVIGATION_BLOCKS } from './navigation';
import { POST_BLOCKS } from './post';

// The single-web-view shell's channel reaches the blocks it shares with the tab pages here as well, so that
// they load as one module whichever shell asks first.
export { getTokenInvalid, getVersonInfo, WXAuthorization } from './account';
export { getQrScan, getSafeHeight } from './device';
export { CHANNEL_VIDEO_DETAIL, openVideoDetail } from './navigation';

/** Every block but the share blocks, loaded as one module. */
export const PAGE_BLOCKS = {
  ...ACCOUNT_BLOCKS,
  ...COUNTER_BLOCKS,
  ...DEVICE_BLOCKS,
  ...NAVIGATION_BLOCKS,
  ...MEDIA_BLOCKS,
  ...POST_BLOCKS,
};
