import { platform } from '@/platform';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';

/**
 * When a flow sets the dark status-bar style again (a picker or camera may have changed it): not at all,
 * at once, or 150 ms later.
 */
export type Restore = 'none' | 'now' | 'late';

export const LATE_RESTORE_MS = 150;

export function restoreOverlayStyle(when: Restore): void {
  if (when === 'none') return;
  const set = () => platform.systemBars.setOverlayStyle(DARK_OVERLAY_STYLE);
  if (when === 'now') set();
  else setTimeout(set, LATE_RESTORE_MS);
}
