import { Get, type Type } from '@/toolkit';
import { type PageKind, type SecondSetKind } from '@/common/bridge/tables';

// The controller types of the second tab set. Each controller's module names its type here when it loads,
// so a controller can be registered in the container only once its type is known.
const types: Partial<Record<SecondSetKind, Type<object>>> = {};

export function registerSecondSetController(kind: SecondSetKind, type: Type<object>): void {
  types[kind] = type;
}

// After a sign-in on a second-set page, the other three controllers are looked up, in this order.
const OTHERS: Readonly<Partial<Record<PageKind, readonly SecondSetKind[]>>> = {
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
  for (const other of OTHERS[kind] ?? []) {
    const type = types[other];
    if (type && Get.isRegistered(type)) Get.find(type);
  }
}
