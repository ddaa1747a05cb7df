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

// The start-up lookup begins while the first screen is still being drawn; the splash waits for its answer.
let ahead: Promise<ProbeAnswer> | undefined;
let answeredAhead = false;

/** Starts the start-up lookup early (once). */
export function probeAhead(): void {
  if (ahead) return;
  const lookup = lookupProbeHost();
  ahead = lookup;
  answeredAhead = false;
  void lookup.then(() => {
    if (ahead === lookup) answeredAhead = true;
  });
}

/** Whether the lookup started ahead has answered and waits to be taken. */
export function probeAnsweredAhead(): boolean {
  return ahead !== undefined && answeredAhead;
}

/** The lookup started ahead, taken once; otherwise a fresh one. */
export function takeProbeAnswer(): Promise<ProbeAnswer> {
  const answer = ahead ?? lookupProbeHost();
  ahead = undefined;
  answeredAhead = false;
  return answer;
}
