/*
 * Offers two publishing choices and a close button in a bottom sheet. The caller opens it through
 * showPublishSheet and passes one callback per choice; the sheet only forwards presses to them.
 * Importing the pictures module registers the drawings by path, which has to happen before
 * AssetImage looks them up.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';
import { AssetImage } from '@/common/widgets/images';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
// The pictures this draws by asset path.
import './pictures';

export interface PublishSheetProps {
  /**
   * Neither choice closes the sheet here: the callbacks run alone, so a caller that wants it gone
   * must close it itself.
   */
  onNote: () => void;
  onMedicalRecord: () => void;
}

function Action({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.action} testID={testID}>
      <AssetImage path={icon} width={64} height={64} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** The publish sheet: publish a note, or upload medical records; the line icon closes it. */
export function PublishSheet({ onNote, onMedicalRecord }: PublishSheetProps): React.ReactElement {
  const close = useCloseRoute();
  // Applied as padding, so the background still reaches the screen's edge while the close icon
  // stays above the bottom inset.
  const insets = useSafeInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="publish-sheet">
      <View style={styles.row}>
        <Action
          icon="assets/images/icon_upload.png"
          label="发布笔记"
          onPress={onNote}
          testID="publish-note"
        />
        <View style={styles.between} />
        <Action
          icon="assets/images/icon_medical_record_64.png"
          label="上传病历"
          onPress={onMedicalRecord}
          testID="publish-medical-record"
        />
      </View>
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        testID="publish-close"
      >
        <AssetImage path="assets/images/icon_close_line.png" width={32} height={32} />
      </Pressable>
    </View>
  );
}

/** Shows the publish sheet; completes when it closes. */
export function showPublishSheet(props: PublishSheetProps): Promise<void> {
  // The promise carries no value: which choice was pressed is known only through the callbacks.
  return ActionBottomSheet.normal(<PublishSheet {...props} />);
}

/**
 * The 87 spacer separates the action columns, not their pictures. A column is as wide as the
 * larger of its 64-wide picture and its label, so a longer label moves the pictures further apart.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'rgba(255, 255, 255, 0.949)', paddingTop: 32 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  between: { width: 87 },
  action: { alignItems: 'center' },
  label: { marginTop: 8, fontSize: 16, fontWeight: '400', color: AppColors.ink },
  close: { alignSelf: 'center', marginTop: 24 },
});
