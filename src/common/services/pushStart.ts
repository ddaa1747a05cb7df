import { Get, loadOnce } from '@/toolkit';
import { createLogger } from '@/toolkit/log';

const log = createLogger('push');

// The push service, and the notification routing it brings, load when it starts (a second after the splash
// has moved on): nothing before needs them.
const pushModule = loadOnce(() => import('./JPushService'));

/** Registers the push service, once, loading it first; a failed load is logged and the next start loads afresh. */
export async function startPushService(): Promise<void> {
  let module: Awaited<ReturnType<typeof pushModule>>;
  try {
    module = await pushModule();
  } catch (error) {
    log.warn('the push service could not be loaded', error);
    return;
  }
  const { JPushService } = module;
  if (!Get.isRegistered(JPushService)) Get.put(JPushService, new JPushService());
}

/** Sets the number on the app icon once the push service runs; until then there is no badge to set. */
export function setPushBadge(count: number): void {
  const push = pushModule.loaded?.JPushService;
  if (push?.registered) void push.to.setJpushBadge(count);
}
