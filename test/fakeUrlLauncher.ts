// The URL opener under Jest: what can be opened is the test's, what was opened is recorded; installed by
// test/fakePlatform.ts.
import type { UrlLauncherPort } from '@/platform';

export class FakeUrlLauncher implements UrlLauncherPort {
  /** Decides what can be opened; by default web addresses only. */
  canOpen: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  async canOpenURL(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpen(url);
  }
  async openURL(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }
}
