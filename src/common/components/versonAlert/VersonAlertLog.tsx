import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type VersionListItem } from '@/common/models/respone';
import { Nav } from '@/toolkit';
import { VersonDialogBox, type VersonDialogProps } from './VersonDialogBox';

/** The forced update's body: no close control, only "立即更新". */
export function VersonAlertLogContent({ update, item }: VersonDialogProps): React.ReactElement {
  return (
    <VersonDialogBox top={<View style={styles.band} />} update={update} item={item} testID="verson-alert" />
  );
}

/** The forced update dialog; completes when it closes (only the system back action closes it). */
export const VersonAlertLog = {
  async normal(update: () => void, item: VersionListItem): Promise<void> {
    await Nav.dialog(() => <VersonAlertLogContent update={update} item={item} />, {
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  // 24 above and 24 below nothing.
  band: { height: 48 },
});
