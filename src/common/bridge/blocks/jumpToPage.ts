import { JPushService } from '../../services/JPushService';
import { type PageBlock } from './deps';

/**
 * "JumpToPage": the H5 page hands a notification's map, routed as an opened notification (in the form the
 * platform's notification event has). The block does not wait for the routing.
 */
export const JumpToPage: PageBlock = (ctx) => {
  const data = ctx.message.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('"JumpToPage" data is not an object');
  }
  // The push service starts a second after the shell; until then there is nothing to route with.
  if (!JPushService.registered) {
    ctx.log('[bridge] JumpToPage before the push service started; ignored');
    return;
  }
  void JPushService.to.onOpenNotification(data as Record<string, unknown>).catch((error: unknown) => {
    ctx.log(`[bridge] JumpToPage routing failed: ${error instanceof Error ? error.message : typeof error}`);
  });
};
