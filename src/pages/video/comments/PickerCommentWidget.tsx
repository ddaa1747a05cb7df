/*
 * Lists the given action labels as buttons, followed by a divider and a cancel button. A label is
 * looked up in a table of callbacks when pressed, so the caller decides which actions appear and
 * in which order, while their effects come from the three callback props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style';
import { ButtonWidget } from '@/common/widgets/ButtonWidget';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';

export interface PickerCommentWidgetProps {
  onCopy: () => void;
  /** The labels, in order. */
  actions: readonly string[];
  onReport: () => void;
  onDelete: () => void;
}

/** The comment action menu; a label does not close it by itself, its callback does. */
export function PickerCommentWidget({
  onCopy,
  actions,
  onReport,
  onDelete,
}: PickerCommentWidgetProps): React.ReactElement {
  const close = useCloseRoute();
  // Keyed by the same text that is displayed. A label without an entry is still drawn, but
  // pressing it does nothing because of the optional call.
  const handlers: Record<string, () => void> = { 复制: onCopy, 举报: onReport, 删除: onDelete };
  return (
    <View style={[styles.column, { backgroundColor: AppColors.background }]} testID="comment-actions">
      {actions.map((label) => (
        <View key={label} style={styles.item}>
          <ButtonWidget.text
            label={label}
            color={label === '删除' ? AppColors.danger : AppColors.ink}
            onPressed={() => handlers[label]?.()}
            testID={`comment-action-${label}`}
          />
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.band} />
      <ButtonWidget.text
        label="取消"
        color={AppColors.ink}
        onPressed={() => close()}
        testID="comment-action-cancel"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 15, alignItems: 'center' },
  item: { marginBottom: 10 },
  divider: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.line,
  },
  band: { alignSelf: 'stretch', height: 12, backgroundColor: AppColors.fillLight },
});
