import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type VersionListItem } from '@/common/models/respone';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { TextWidget } from '@/common/widgets/TextWidget';
import { ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';
// The pictures this draws by asset path.
import '@/common/components/versonUpdate/pictures';

export interface VersonDialogProps {
  /** Opens the store address; the dialog stays open. */
  update: () => void;
  item: VersionListItem;
}

/**
 * The body both update dialogs share: a white box (320 wide, width-scaled, corner radius 12) holding the
 * top band, the picture, "发现新版本", the version and "立即更新". The box is the whole visible dialog.
 */
export function VersonDialogBox({
  top,
  update,
  item,
  testID,
}: VersonDialogProps & { top: React.ReactNode; testID: string }): React.ReactElement {
  const { w } = ScreenAdapter;
  return (
    <View style={[styles.box, { width: w(320) }]} testID={testID}>
      {top}
      {IconWidget.image('assets/images/icon_verson.png', { width: w(100), height: w(100) })}
      <View style={styles.title}>
        <TextWidget text="发现新版本" size={18} weight="700" color={AppColors.ink} />
      </View>
      <View style={styles.version}>
        <TextWidget text={`V${item.version ?? ''}`} size={14} weight="400" color={AppColors.inkDark} />
      </View>
      <View style={styles.button}>
        <ButtonWidget
          type={ButtonWidgetType.primary}
          label="立即更新"
          width={w(144)}
          height={48}
          onPressed={update}
          testID="verson-update-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 12, alignItems: 'center' },
  title: { marginTop: 16 },
  version: { marginTop: 12 },
  button: { marginTop: 16, marginBottom: 28 },
});
