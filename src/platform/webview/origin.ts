// Origins of web-view addresses: what the bridge's peer checks and the web views' channel shims compare.

/** The origin of an address, or null when it has none that can be trusted (opaque, unreadable). */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** Normalises a list of origins or addresses to their origins, without repeats. */
export function normaliseOrigins(list: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    const origin = originOf(entry);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}
