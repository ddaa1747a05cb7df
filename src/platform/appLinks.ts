import { installDevHooks } from './devHooks';
import type { AppLinksPort } from './types';

// A browser opens no app scheme, and the page's own address is how the app was served, not a link into
// it: there is never a cold-start link here. Development builds (./devHooks) deliver an incoming link with
//   window.__halvioDev.openLink('hlvapp://toapp?pageName=community&id=5')
// Links delivered before the app listens wait for the first listener, as a phone holds them for the app.

const listeners = new Set<(url: string) => void>();
let waiting: string[] = [];

function deliver(url: string): void {
  if (listeners.size === 0) {
    waiting.push(url);
    return;
  }
  for (const listener of [...listeners]) listener(url);
}

export const appLinks: AppLinksPort = {
  async initialLink() {
    return null;
  },

  onLink(listener) {
    listeners.add(listener);
    const held = waiting;
    waiting = [];
    for (const url of held) listener(url);
    return () => {
      listeners.delete(listener);
    };
  },
};

installDevHooks({
  openLink(url: unknown) {
    if (typeof url === 'string') deliver(url);
  },
});
