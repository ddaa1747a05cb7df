import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { type VersionListItem } from '@/common/models/respone';
import { IconWidget } from '@/common/widgets/IconWidget';
import { Nav, ScreenAdapter } from '@/toolkit';
import { VersonDialogBox, type VersonDialogProps } from '@/common/components/versonAlert/VersonDialogBox';
// The pictures this draws by asset path.
import './pictures';

/** The optional update's body: a close icon at the top right, then the shared body. */
export function VersonUpDataContent({ update, item }: VersonDialogProps): React.ReactElement {
  const { w } = ScreenAdapter;
  const close = (
    <Pressable
      onPress={() => Nav.back()}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      testID="verson-close"
      style={[styles.close, { paddingRight: w(12) }]}
    >
      {IconWidget.image('assets/images/icon_verson_close.png', { width: w(24), height: w(24) })}
    </Pressable>
  );
  return <VersonDialogBox top={close} update={update} item={item} testID="verson-update" />;
}

/** The optional update dialog; completes when it closes (its close icon or the system back action). */
export const VersonUpDataLog = {
  async normal(update: () => void, item: VersionListItem): Promise<void> {
    await Nav.dialog(() => <VersonUpDataContent update={update} item={item} />, {
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', paddingVertical: 12 },
});
