import React from 'react';

import { SheetFrame } from '@/platform/sheetFrame/SheetFrame';
import { Nav } from '@/toolkit';

/** Shows views as modal bottom sheets: a nameless route, so one route back closes it. */
export const ActionBottomSheet = {
  /** Shows `child` at the bottom, above the keyboard; completes when the sheet closes. */
  async normal(child: React.ReactNode): Promise<void> {
    await Nav.bottomSheet(() => <SheetFrame testID="action-bottom-sheet">{child}</SheetFrame>);
  },
};
