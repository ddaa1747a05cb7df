import { openRoute, Routes } from '@/common/routers/routes';
import { Nav } from '@/toolkit';

/** A general web page closed just now needs this long before another opens. */
export const REOPEN_DELAY_MS = 500;

/**
 * The names of the named routes on the stack, oldest first (dialogs and sheets have none): read from the
 * navigator itself, the same names `RoutePages.history` mirrors.
 */
export function namedRoutes(): string[] {
  return Nav.stack.filter((e) => e.name !== '').map((e) => e.name);
}

/**
 * Back to the shell: with 2 to 4 named routes on the stack, pops until the shell is on top (dialogs and
 * sheets above it go too). With 1, or with 5 or more, nothing is closed.
 */
export function returnToShell(): void {
  const names = namedRoutes();
  if (names.length < 2 || names.length > 4 || !names.includes(Routes.systemMain)) return;
  Nav.until((e) => e.name === Routes.systemMain);
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the general web page on `address`; completes when that page is closed again. A general web page
 * on top is closed first, and the new one opens 500 ms later, never over it directly.
 */
export async function openCommonWebView(address: string): Promise<void> {
  if (Nav.currentRoute === Routes.webViewCommonWebView) {
    Nav.back();
    await delay(REOPEN_DELAY_MS);
  }
  await openRoute(Routes.webViewCommonWebView, { name: address });
}
