import React, { useCallback, useState } from 'react';

import { type PageBridge } from '@/common/bridge';
import { pageAddress } from '@/common/bridge/pages';
import { WebViewPageBody } from '@/common/webViewPage';
import { Get, type Type, useFind, useScopeController } from '@/toolkit';
import { memberUpdateId, type SecondSetMember } from './members';
import { type SecondSetController } from './SecondSetController';

/**
 * The home and community pages use the controller the shell's binding registered; opened before the
 * binding ran (or after their controller was removed), they register one of their own first.
 */
export function useRegisteredController<T extends SecondSetController>(
  member: SecondSetMember,
  type: Type<T>,
  create: () => T,
): T {
  useState(() => {
    if (!Get.isRegistered(type)) Get.lazyPut(type, create);
    return true;
  });
  return useFind<SecondSetController>(type, memberUpdateId(member)) as T;
}

/** The messages and personal pages offer a new controller; a registered one is taken instead. */
export function useOfferedController<T extends SecondSetController>(
  member: SecondSetMember,
  type: Type<T>,
  create: () => T,
): T {
  return useScopeController<SecondSetController>(type, create, memberUpdateId(member)) as T;
}

/**
 * A page of the second tab set: one full-screen web view on its H5 root with the bridge attached, or the
 * no-network view while the app believes it is offline.
 */
export function SecondSetPage({
  member,
  controller,
}: {
  member: SecondSetMember;
  controller: SecondSetController;
}): React.ReactElement {
  const onBridge = useCallback((bridge: PageBridge) => controller.onBridgeCreated(bridge), [controller]);
  return (
    <WebViewPageBody
      kind={member.kind}
      controller={controller}
      initialUrl={pageAddress(member.kind)}
      logsProgress={member.logsProgress}
      onBridge={onBridge}
      backgroundColor={member.backgroundColor ?? undefined}
      testID={member.testID}
    />
  );
}
