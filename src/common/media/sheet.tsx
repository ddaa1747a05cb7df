import type React from 'react';

import { Nav, type RouteEntry } from '@/toolkit';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';
import type { SheetHandle } from './env';

/**
 * Shows a choice sheet built with its own handle, without waiting for it. The handle closes the sheet only
 * while it is the top route, so a late close never takes the page below with it. `closed` completes when
 * the sheet has gone.
 */
export function openChoiceSheet(build: (sheet: SheetHandle) => React.ReactNode): {
  sheet: SheetHandle;
  closed: Promise<void>;
} {
  let entry: RouteEntry | undefined;
  const sheet: SheetHandle = {
    close() {
      if (entry !== undefined && Nav.current === entry) Nav.back();
    },
  };
  const closed = ActionBottomSheet.normal(build(sheet));
  entry = Nav.current;
  return { sheet, closed };
}
