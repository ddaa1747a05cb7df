import { probeHost } from './probeRequest';
import type { ProbePort } from './types';

// The page's own scheme: an HTTPS page cannot ask an HTTP host. "no-cors" lets a host of another origin
// answer (opaquely), which is all the probe needs to know.
function pageScheme(): 'http' | 'https' {
  const protocol = (globalThis as { location?: { protocol?: string } }).location?.protocol;
  return protocol === 'http:' ? 'http' : 'https';
}

export const probe: ProbePort = {
  lookup(host) {
    return probeHost(host, pageScheme(), { mode: 'no-cors' });
  },
};
