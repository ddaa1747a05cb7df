import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Nav } from '@/toolkit';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { fontFamilyOf, THEME_FONT_FAMILY } from '@/common/widgets/kitTheme';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
// The pictures this draws by asset path.
import '@/common/components/ShareLog/pictures';

export const SHARE_ALERT_TITLE = '链接已复制';

export interface ShareAlertLogContentProps {
  /** Runs after the button has closed the dialog. */
  onConfirm: () => void;
  /** The share text. */
  content: string;
  buttonText: string;
}

/** The link-copied dialog's body: a card with the title, the share text and the button; the close icon below. */
export function ShareAlertLogContent({
  onConfirm,
  content,
  buttonText,
}: ShareAlertLogContentProps): React.ReactElement {
  const close = useCloseRoute();
  const fontFamily = fontFamilyOf(THEME_FONT_FAMILY);
  return (
    <View style={styles.dialog} testID="share-alert-log">
      <View style={styles.card}>
        <AppText style={[styles.title, { fontFamily }]}>{SHARE_ALERT_TITLE}</AppText>
        <View style={styles.textBox}>
          <AppText style={[styles.text, { fontFamily }]} testID="share-alert-content">
            {content}
          </AppText>
        </View>
        <ButtonWidget
          type={ButtonWidgetType.primary}
          label={buttonText}
          width={240}
          height={48}
          radius={24}
          fontSize={18}
          onPressed={() => {
            if (close()) onConfirm();
          }}
          testID="share-alert-confirm"
        />
      </View>
      <View style={styles.gap} />
      <ButtonWidget
        type={ButtonWidgetType.icon}
        icon={IconWidget.image('assets/images/icon_share_close.png', { size: 24 })}
        onPressed={() => close()}
        testID="share-alert-close"
      />
    </View>
  );
}

/** The link-copied dialog. */
export const ShareAlertLog = {
  /**
   * Shows "链接已复制" with the share text. The button closes the dialog and then calls `onConfirm`; the
   * close icon only closes it. Taps outside are ignored. Completes when it closes.
   */
  async normal(buttonText: string, onConfirm: () => void, content: string): Promise<void> {
    await Nav.dialog(
      () => <ShareAlertLogContent onConfirm={onConfirm} content={content} buttonText={buttonText} />,
      { barrierDismissible: false },
    );
  },
};

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', borderRadius: 20, backgroundColor: 'transparent' },
  card: {
    width: 300,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  textBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    marginBottom: 20,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.fillLight,
  },
  text: { fontSize: 16, lineHeight: 24, color: AppColors.inkSecondary },
  gap: { height: 16 },
});
