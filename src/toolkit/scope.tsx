import React, { createContext, useContext, useEffect, useReducer, useState } from 'react';

import { Get, type Type } from './container';
import type { Controller, UpdateIdOf } from './lifecycle';

/** The key of the route a component is rendered in; registrations made by its scopes belong to it. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** Re-renders on the controller's updates for `id` (every update when no id is given). */
export function useUpdates<C extends Controller>(controller: C, id?: UpdateIdOf<C>): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const seen = controller.updateCount;
  useEffect(() => {
    const off = controller.addUpdateListener(rerender, id);
    // An update between this render and the subscription (a ready hook that ran first) is not lost.
    if (controller.updateCount !== seen) rerender();
    return off;
  }, [controller, id, seen]);
}

interface Owned<T> {
  controller: T;
  owns: boolean;
}

/**
 * Takes the controller for a scope:
 * - none registered: registers `init`, owns it;
 * - registered lazily, not yet created: takes that one, drops `init`, owns it;
 * - registered and created: uses it and never removes it.
 */
export function resolveScopeController<T extends Controller>(
  type: Type<T>,
  init: T | undefined,
  owner?: string,
): Owned<T> {
  if (Get.isPrepared(type)) return { controller: Get.find(type), owns: true };
  if (Get.isCreated(type)) return { controller: Get.find(type), owns: false };
  if (!init) throw new Error(`${type.name} is not registered and no controller was given to the scope`);
  return { controller: Get.put(type, init, { owner }), owns: true };
}

/** Hook form of the rebuild scope. `init` runs on the first render only, and only when nothing is registered. */
export function useScopeController<T extends Controller>(
  type: Type<T>,
  init?: () => T,
  id?: UpdateIdOf<T>,
): T {
  const owner = useContext(RouteKeyContext);
  const [owned] = useState(() => resolveScopeController(type, init?.(), owner));
  useEffect(() => {
    const { controller, owns } = owned;
    return () => {
      if (owns && Get.isRegistered(type) && Get.isCreated(type) && Get.find(type) === controller)
        Get.delete(type);
    };
  }, [owned, type]);
  useUpdates(owned.controller, id);
  return owned.controller;
}

/** A view bound to a registered controller (found by type), rebuilt on `id`. */
export function useFind<T extends Controller>(type: Type<T>, id?: UpdateIdOf<T>): T {
  const [controller] = useState(() => Get.find(type));
  useUpdates(controller, id);
  return controller;
}

interface GetBuilderProps<T extends Controller> {
  type: Type<T>;
  init?: () => T;
  id?: UpdateIdOf<T>;
  children: (controller: T) => React.ReactNode;
}

/** The rebuild scope: builds its children from one controller and rebuilds them on the update id. */
export function GetBuilder<T extends Controller>({
  type,
  init,
  id,
  children,
}: GetBuilderProps<T>): React.ReactElement {
  const controller = useScopeController(type, init, id);
  return <>{children(controller)}</>;
}
