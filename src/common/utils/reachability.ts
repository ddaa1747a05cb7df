import { platform } from '@/platform';
import { LookupError } from '@/platform/lookupError';
import { PROBE_HOST } from '@/common/config/settings';

export type ProbeAnswer = 'reachable' | 'unreachable' | 'unknown';

/** One lookup of the probe host: an address means reachable, a socket error unreachable, anything else unknown. */
export async function lookupProbeHost(): Promise<ProbeAnswer> {
  try {
    const addresses = await platform.probe.lookup(PROBE_HOST);
    return addresses.length > 0 && addresses[0] ? 'reachable' : 'unknown';
  } catch (error) {
    return error instanceof LookupError && error.kind === 'socket' ? 'unreachable' : 'unknown';
  }
}
