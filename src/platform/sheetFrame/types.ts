import type React from 'react';

export interface SheetFrameProps {
  children: React.ReactNode;
  testID?: string;
}

/** How long the sheet takes to slide up. */
export const SHEET_ENTER_MS = 250;
