import React from 'react';

import { lazyComponent, Nav } from '@/toolkit';

// The frame and its animation library load with the first sheet, off the start-up path.
const SheetFrame = lazyComponent<{ children: React.ReactNode }>(() =>
  import('./SheetFrame').then((m) => m.SheetFrame),
);

/** Shows views as modal bottom sheets: a nameless route, so one route back closes it. */
export const ActionBottomSheet = {
  /** Shows `child` at the bottom, above the keyboard; completes when the sheet closes. */
  async normal(child: React.ReactNode): Promise<void> {
    await Nav.bottomSheet(() => <SheetFrame>{child}</SheetFrame>);
  },
};
