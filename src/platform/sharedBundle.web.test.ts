// The bundle that the lazy bundles share loads with the first of them, not at start; a failed fetch of it
// fails that lazy load only, and the next one fetches it again.
import { loadSharedBundleLazily, SHARED_BUNDLE_META } from './browser/sharedBundle';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** Metro's loader as the web has it: one fetch per address, a failed one forgotten. */
function fakeLoader(failFirst: string[] = []) {
  // Only real fetches are logged here; a path answered from the cache adds no entry.
  const fetched: string[] = [];
  const pending = new Map<string, () => void>();
  const cache = new Map<string, Promise<void>>();
  const load = jest.fn((path: string) => {
    if (!cache.has(path)) {
      fetched.push(path);
      // The path has just been logged, so a count of 1 means its first fetch: that one fails and a
      // later one succeeds.
      const failing = failFirst.includes(path) && fetched.filter((p) => p === path).length === 1;
      const promise = new Promise<void>((resolve, reject) =>
        pending.set(path, failing ? () => reject(new Error(`${path} failed`)) : resolve),
      ).catch((error: unknown) => {
        // Forgetting the failed promise lets the next load fetch again; otherwise the same
        // rejection would come back from the cache.
        cache.delete(path);
        throw error;
      });
      cache.set(path, promise);
    }
    return cache.get(path)!;
  });
  // Settles the latest fetch of a path, as a repeated fetch overwrites the earlier entry. The path
  // must have been fetched before.
  const settle = (path: string) => pending.get(path)!();
  return { load, fetched, settle };
}

/**
 * Rewrites the head of the one global document, which also clears tags left by an earlier test.
 */
function page(withMeta: boolean) {
  document.head.innerHTML = withMeta ? `<meta name="${SHARED_BUNDLE_META}" content="${SHARED}" />` : '';
  return document;
}

describe('the shared bundle', () => {
  it('is fetched beside the first lazy bundle, once, and a lazy load settles when both are in', async () => {
    const loader = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedBundleLazily(page(true), scope);
    // Read from the scope only after the set-up call, which puts its own loader in place of the
    // fake one.
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let first = false;
    void load('/pages-1.js').then(() => (first = true));
    // Both fetches have started before anything is awaited, the shared one first.
    expect(loader.fetched).toEqual([SHARED, '/pages-1.js']);
    loader.settle('/pages-1.js');
    await Promise.resolve();
    expect(first).toBe(false);
    loader.settle(SHARED);
    // A timer turn lets the whole promise chain run before the flag is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(first).toBe(true);

    const second = load('/pages-2.js');
    loader.settle('/pages-2.js');
    await expect(second).resolves.toBeUndefined();
    // The second lazy load waits for its own bundle only; the shared address is not fetched again.
    expect(loader.fetched).toEqual([SHARED, '/pages-1.js', '/pages-2.js']);
  });

  it('fails only the lazy load during which it failed; the next one fetches it again', async () => {
    const loader = fakeLoader([SHARED]);
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedBundleLazily(page(true), scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const failed = load('/pages-1.js');
    loader.settle('/pages-1.js');
    loader.settle(SHARED);
    await expect(failed).rejects.toThrow(`${SHARED} failed`);

    const retried = load('/pages-1.js');
    loader.settle(SHARED);
    await expect(retried).resolves.toBeUndefined();
    // The page bundle had arrived and stayed cached, so the retry adds just the shared address.
    expect(loader.fetched).toEqual([SHARED, '/pages-1.js', SHARED]);
  });

  it('leaves the loader alone on a page that names no shared bundle', () => {
    const loader = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    loadSharedBundleLazily(page(false), scope);
    // The very same function must remain, not a wrapper around it.
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });

  it('loads at once where the runtime has no lazy loader to go with', () => {
    const scope: Record<string, unknown> = {};
    const doc = page(true);
    loadSharedBundleLazily(doc, scope);
    // With no loader in the scope, the bundle is expected as a script tag in the head.
    expect(Array.from(doc.head.querySelectorAll('script'), (s) => s.getAttribute('src'))).toEqual([SHARED]);
  });
});
