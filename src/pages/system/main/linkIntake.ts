import { platform, type AppLinksPort } from '@/platform';
import { loadOnce, withLoaded } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import type * as AppLinkRouter from './appLinkRouter';

const log = createLogger('links');

type LinkRouterModule = typeof AppLinkRouter;

// The routing loads with the first link, as most runs get none. Links that come while it loads wait for it
// in the order they came; a failed load fails only those, and the next link loads it afresh.
const linkRouter = loadOnce((): Promise<LinkRouterModule> => import('./appLinkRouter'));

/** Runs `route` with the link routing, loading it first when it has not loaded yet. */
export function withLinkRouter<R>(route: (router: LinkRouterModule) => Promise<R>): Promise<R> {
  return withLoaded(linkRouter, route) as Promise<R>;
}

/** The shell, as link intake and routing drive it. */
export interface LinkIntakeShell extends AppLinkRouter.LinkShell {
  initialUriHandled: boolean;
}

/** Routes a link on its own run: a routing that cannot load or fails is logged, the screen stays as it is. */
function routeDetached(route: (router: LinkRouterModule) => Promise<void>): void {
  withLinkRouter(route).catch((error: unknown) => log.warn('routing failed', error));
}

// The cold-start link belongs to the app run, not to one shell: going home builds a new shell, which must
// not route it again. Keyed by the link source, which is one per run.
const initialLinkTaken = new WeakSet<AppLinksPort>();

/** The link that started the app, the first time it is asked for in this run; null afterwards. */
async function takeInitialLink(): Promise<string | null> {
  const source = platform.appLinks;
  if (initialLinkTaken.has(source)) return null;
  initialLinkTaken.add(source);
  return source.initialLink();
}

/** Routes the cold-start link, once. */
export async function handleInitialUri(shell: LinkIntakeShell): Promise<void> {
  if (shell.initialUriHandled) return;
  shell.initialUriHandled = true;
  let link: string | null;
  try {
    link = await takeInitialLink();
  } catch {
    log.info('falied to get initial uri');
    return;
  }
  if (!link) return;
  const initial = link;
  routeDetached((router) => router.routeInitialLink(shell, initial));
}

/** Subscribes to the links that arrive while the app runs; returns the unsubscribe. */
export function handleIncomingLinks(shell: LinkIntakeShell): () => void {
  return platform.appLinks.onLink((link) => {
    // Each link is routed at once by a run of its own.
    routeDetached((router) => router.dispatchLink(shell, link, false));
  });
}
