import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

import { Nav } from '@/toolkit';
import { AppColors } from '@/common/style';
import { ButtonWidget, ButtonWidgetType } from './ButtonWidget';
import { fontFamilyOf, THEME_FONT_FAMILY } from './kitTheme';
import { useCloseRoute } from './useCloseRoute';

export interface AlertLogContentProps {
  /** Runs after "确认" has closed the dialog. */
  onConfirm: () => void;
  title?: string;
  content: string;
}

/** The confirm dialog's body: the title, the message and "取消" / "确认". */
export function AlertLogContent({
  onConfirm,
  title = '提示',
  content,
}: AlertLogContentProps): React.ReactElement {
  const family = fontFamilyOf(THEME_FONT_FAMILY);
  const close = useCloseRoute();
  return (
    <View style={styles.box} testID="alert-log">
      <AppText style={[styles.title, { fontFamily: family }]}>{title}</AppText>
      <AppText style={[styles.content, { fontFamily: family }]}>{content}</AppText>
      <View style={styles.row}>
        <ButtonWidget
          type={ButtonWidgetType.secondary}
          label="取消"
          width={88}
          height={28}
          radius={14}
          fontSize={14}
          onPressed={() => close()}
          testID="alert-log-cancel"
        />
        <View style={styles.gap} />
        <ButtonWidget
          type={ButtonWidgetType.primary}
          label="确认"
          width={88}
          height={28}
          radius={14}
          fontSize={14}
          onPressed={() => {
            if (close()) onConfirm();
          }}
          testID="alert-log-confirm"
        />
      </View>
    </View>
  );
}

/** The app's confirm dialog. */
export const AlertLog = {
  /**
   * Shows "提示" with `content`; "取消" closes it, "确认" closes it and then calls `onConfirm`. Taps outside
   * it are ignored; the back key closes it. Completes when it closes.
   */
  async normal(onConfirm: () => void, content: string): Promise<void> {
    await Nav.dialog(() => <AlertLogContent onConfirm={onConfirm} content={content} />, {
      barrierDismissible: false,
    });
  },
};

const styles = StyleSheet.create({
  box: {
    width: 270,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '700', color: AppColors.ink },
  content: {
    marginTop: 12,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.inkSecondary,
    textAlign: 'center',
  },
  row: { marginTop: 24, flexDirection: 'row', justifyContent: 'center' },
  gap: { width: 24 },
});
