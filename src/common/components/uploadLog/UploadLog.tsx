import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Storage } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { AssetImage } from '@/common/widgets/images';
import { TextWidget } from '@/common/widgets/TextWidget';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { Nav, ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
// The pictures this draws by asset path.
import './pictures';

const INK = AppColors.ink;
const PRIMARY = AppColors.brand;

const BULLETS = [
  '最近一次的入院记录（门诊病历）',
  '病理报告、基因检测报告、影像检查报告（CT、MRI、PET-CT等）及血检报告',
] as const;

export interface UploadLogContentProps {
  /** After each change of the "下次不再弹出" toggle. */
  onChanged: () => void;
  /** After "知道了" has closed the dialog (and stored the flag when the toggle is on). */
  onConfirm: () => void;
}

/** The upload tips: which medical-record pictures to upload, and "do not show again". */
export function UploadLogContent({ onChanged, onConfirm }: UploadLogContentProps): React.ReactElement {
  const [isChecked, setChecked] = useState(false);
  const close = useCloseRoute();
  const { w, sp } = ScreenAdapter;
  const body = { fontSize: sp(16), color: INK, lineHeight: sp(24) };
  const onToggle = () => {
    setChecked((checked) => !checked);
    onChanged();
  };
  const onKnown = () => {
    close();
    // Read at the tap: the profile may have loaded while the dialog was up.
    if (isChecked) void Storage.instance.setBool(UserService.to.uploadTipsKey, true);
    onConfirm();
  };
  return (
    <View style={[styles.content, { width: w(320) }]} testID="upload-log">
      <View style={styles.card}>
        <View style={styles.title}>
          <TextWidget text="上传小贴士" size={sp(18)} weight="700" color={INK} />
        </View>
        <AppText style={[body, styles.gap, { marginHorizontal: w(12), width: w(288) }]}>
          为了提供精准、贴心的服务，请上传以下病历资料图片 :
        </AppText>
        {BULLETS.map((line) => (
          <View key={line} style={[styles.bullet, { marginLeft: w(12) }]}>
            <View style={styles.dot} />
            <AppText style={[body, { width: w(233) }]}>{line}</AppText>
          </View>
        ))}
        <AppText style={[body, styles.gap, { marginHorizontal: w(12), width: w(288) }]}>
          以上资料相关检查如有复查，请及时上传更新。
        </AppText>
        <Pressable
          onPress={onKnown}
          accessibilityRole="button"
          style={styles.known}
          testID="upload-log-known"
        >
          <TextWidget text="知道了" size={sp(18)} color={PRIMARY} />
        </Pressable>
      </View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        style={styles.toggle}
        testID="upload-log-toggle"
      >
        {/* The "sel" picture shows while the box is not ticked. */}
        <AssetImage
          path={isChecked ? 'assets/images/icon_check_nor.png' : 'assets/images/icon_check_sel.png'}
          width={16}
          height={16}
        />
        <View style={styles.toggleGap} />
        <TextWidget text="下次不再弹出" size={sp(14)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** The upload-tips dialog "上传小贴士". */
export const UploadLog = {
  /**
   * Shows the tips; completes when the dialog has closed. Taps outside it are ignored; the back key closes
   * it without storing anything or calling back.
   */
  async normal(onChanged: () => void, onConfirm: () => void): Promise<void> {
    await Nav.dialog(() => <UploadLogContent onChanged={onChanged} onConfirm={onConfirm} />, {
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  content: { height: 460, borderRadius: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, paddingBottom: 24 },
  title: { marginTop: 24, alignItems: 'center' },
  gap: { marginTop: 12 },
  bullet: { marginTop: 12, flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PRIMARY, marginTop: 8, marginRight: 12 },
  known: { marginTop: 16, alignItems: 'center' },
  toggle: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleGap: { width: 8 },
});
