import { LookupError } from './lookupError';

/** How long a probe may take before the network counts as unreachable. */
export const PROBE_TIMEOUT_MS = 3000;

/** The path the probe asks for; the development stack answers it, any other host's answer counts too. */
export const PROBE_PATH = '/__probe';

// A host name, optionally with a port; anything else is refused before a request is made.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

type Fetch = (input: string, init?: RequestInit) => Promise<unknown>;

/**
 * Stands in for a name lookup, which neither target offers: a short request to the host. Any HTTP answer
 * means the host can be reached and resolves to `[host]`; a network failure or the time limit rejects with
 * a socket error.
 */
export async function probeHost(
  host: string,
  scheme: 'http' | 'https',
  init: RequestInit = {},
  fetchImpl: Fetch = (input, options) => fetch(input, options),
): Promise<string[]> {
  if (!HOST_PATTERN.test(host)) throw new LookupError('other', `Not a host name: "${host}"`);
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(`${scheme}://${host}${PROBE_PATH}`, {
      method: 'HEAD',
      cache: 'no-store',
      ...init,
      signal: controller?.signal,
    });
    return [host];
  } catch (e) {
    const reason = e instanceof Error ? e.message : String(e);
    throw new LookupError('socket', `Failed host lookup: "${host}" (${reason})`);
  } finally {
    clearTimeout(timer);
  }
}

/** Loopback hosts are reached over plain HTTP (the development stack); every other host over HTTPS. */
export function isLoopbackHost(host: string): boolean {
  const name = host.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  return name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name);
}
