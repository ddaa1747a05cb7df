import { createLogger } from '@/toolkit/log';
import type { HostChannelCall, HostChannelPort } from './types';

// There is no host app around a browser: calls are kept on `window.__hostChannel` (the browser tests read
// them) and logged.
type HostWindow = { __hostChannel?: HostChannelCall[] };

const log = createLogger('host channel');

export const hostChannel: HostChannelPort = {
  invoke(method, arg) {
    log.info(method, arg ?? '');
    if (typeof window === 'undefined') return;
    const w = window as unknown as HostWindow;
    (w.__hostChannel ??= []).push({ method, arg });
  },
};
