import { NativeModules } from 'react-native';

import { createLogger } from '@/toolkit/log';
import { platformConfig } from './config';
import type { HostChannelPort } from './types';

interface HostModule {
  invoke(method: string, arg: unknown): Promise<unknown> | unknown;
}

// The host app answers on a native module named after the channel. Without one (a plain build of this app)
// the call is only logged: the host's answer is never read, so nothing depends on it.
function hostModule(): HostModule | undefined {
  const mod = (NativeModules as Record<string, unknown>)[platformConfig.hostChannelName] as
    HostModule | undefined;
  return typeof mod?.invoke === 'function' ? mod : undefined;
}

const log = createLogger('host channel');

export const hostChannel: HostChannelPort = {
  invoke(method, arg) {
    const mod = hostModule();
    if (!mod) {
      log.info(`${method} (no host module)`, arg ?? '');
      return;
    }
    try {
      Promise.resolve(mod.invoke(method, arg ?? null)).catch((e: unknown) => {
        log.warn(`${method} failed`, e);
      });
    } catch (e) {
      log.warn(`${method} failed`, e);
    }
  },
};
