import { useContext } from 'react';

import { type EdgeInsets, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '@/common/style';
import { renderer } from '@/platform/renderer';

/** The theme's own font family (the UI kit's `TextWidget` sets another by default). */
export const THEME_FONT_FAMILY = AppTheme.light.fontFamily;

// Browsers fall back to a serif face for an unknown family, so the web gets the system stack behind it.
const WEB_FALLBACK =
  '"PingFang SC", "Noto Sans CJK SC", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * A font family as the platform should be given it. The app bundles no font files, so on the phones the
 * system face (PingFang / Noto for Chinese) is used; on the web the family leads a system stack.
 */
export function fontFamilyOf(family: string | null | undefined): string | undefined {
  if (!family || !renderer.web) return undefined;
  return `${family}, ${WEB_FALLBACK}`;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none where no safe-area provider is mounted (tests, bare hosts). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}
