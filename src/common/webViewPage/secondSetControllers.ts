import { Get, type Type } from '@/toolkit';
import { type PageKind, type SecondSetKind } from '@/common/bridge/pages';

// The controller types of the second tab set, named by the shell's binding where it registers them, so
// the bridge can look them up without importing the pages.
let types: Readonly<Record<SecondSetKind, Type<object>>> | undefined;

export function registerSecondSetControllers(
  controllers: Readonly<Record<SecondSetKind, Type<object>>>,
): void {
  types = controllers;
}

// After a sign-in on a second-set page, the other three controllers are looked up, in this order.
const OTHERS: Readonly<Record<PageKind, readonly SecondSetKind[]>> = {
  commonWebView: [],
  home: [],
  webView: [],
  community: [],
  messages: [],
  person: [],
  homePages: ['personPages', 'communityPages', 'messagePages'],
  communityPages: ['personPages', 'homePages', 'messagePages'],
  messagePages: ['personPages', 'homePages', 'communityPages'],
  personPages: ['homePages', 'communityPages', 'messagePages'],
};

/**
 * Looks up the other controllers of the page's set: a registered one that was not created yet is created
 * now, as any first lookup does; one that is not registered is skipped. Pages of no set look up nothing.
 */
export function lookUpOtherControllers(kind: PageKind): void {
  for (const other of OTHERS[kind]) {
    const type = types?.[other];
    if (type && Get.isRegistered(type)) Get.find(type);
  }
}
