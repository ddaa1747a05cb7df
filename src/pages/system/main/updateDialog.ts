import { VersonAlertLog } from '@/common/components/versonAlert/VersonAlertLog';
import { VersonUpDataLog } from '@/common/components/versonUpdate/VersonUpDataLog';
import { type VersionListItem } from '@/common/models/respone';

/** Shows the update dialog for `item` (not awaited: the check goes on): forced when the entry says so. */
export function showUpdateDialog(item: VersionListItem, onUpdate: () => void): void {
  if (item.is_enforce === 1) void VersonAlertLog.normal(onUpdate, item);
  else void VersonUpDataLog.normal(onUpdate, item);
}
