/*
 * Drives the browser's link port through the development hook on `window`, which importing the
 * port installs.
 */
import { appLinks } from './appLinks';

const dev = () => (window as unknown as { __halvioDev: { openLink(url: unknown): void } }).__halvioDev;

describe('web app links', () => {
  it('has no cold-start link: the page address is how the app was served', async () => {
    await expect(appLinks.initialLink()).resolves.toBeNull();
  });

  it('the development hook delivers links; those sent before anyone listens wait for the first listener', () => {
    dev().openLink('hlvapp://article?share_id=1');
    // Only strings are delivered: 42 is dropped without joining the waiting links, so `got` ends
    // with two entries.
    dev().openLink(42);
    const got: string[] = [];
    const off = appLinks.onLink((url) => got.push(url));
    dev().openLink('hlvapp://toapp?pageName=community&id=5');
    off();
    expect(got).toEqual(['hlvapp://article?share_id=1', 'hlvapp://toapp?pageName=community&id=5']);
  });
});
