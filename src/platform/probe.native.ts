/*
 * Probes loopback hosts over plain HTTP and every other host over HTTPS.
 */
import { isLoopbackHost, probeHost } from './probeRequest';
import type { ProbePort } from './types';

export const probe: ProbePort = {
  lookup(host) {
    return probeHost(host, isLoopbackHost(host) ? 'http' : 'https');
  },
};
