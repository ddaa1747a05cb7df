import { useContext } from 'react';

import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/style';

/** The theme's own font family (the UI kit's `TextWidget` sets another by default). */
export const THEME_FONT_FAMILY = AppTheme.light.fontFamily;

export { fontFamilyOf } from '@/common/style/AppTheme';

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none where no safe-area provider is mounted (tests, bare hosts). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
