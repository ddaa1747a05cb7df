/*
 * Draws the user agreement and privacy prompt in a dialog and hands each tap to its caller.
 * `normal` passes its four callbacks through `Nav.dialog` to the content, which keeps no state and
 * closes nothing. The promise settles when the dialog closes and carries no answer, so the caller
 * learns the choice from `onAgree` or `onDisagree` alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav, ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';

const LINK = AppColors.brandAlt;
const BODY = AppColors.ink;

/**
 * The two link callbacks leave the prompt up unless they close it themselves.
 */
export interface ProtocolAlertLogCallbacks {
  onAgree: () => void;
  onDisagree: () => void;
  onUserAgreement: () => void;
  onPrivacy: () => void;
}

/** The consent prompt's body. */
export function ProtocolAlertLogContent({
  onAgree,
  onDisagree,
  onUserAgreement,
  onPrivacy,
}: ProtocolAlertLogCallbacks) {
  // Read on each render, since `StyleSheet.create` below runs once at module load and would freeze
  // the scale. The buttons and their gap take w(120) + w(12) + w(120) = w(252), which must fit in
  // w(320) less the box's unscaled padding of 2 × 20.
  const { w, h, sp } = ScreenAdapter;
  return (
    <View style={[styles.box, { width: w(320) }]} testID="protocol-alert">
      <AppText style={[styles.title, { fontSize: sp(18) }]}>用户协议和隐私政策提示</AppText>
      <AppText style={[styles.paragraph, { fontSize: sp(16), lineHeight: sp(24) }]}>
        <AppText>
          欢迎使用“Halvio”，我们非常重视您的个人信息和隐私保护。在您使用“Halvio”之前，请仔细阅读
        </AppText>
        <AppText style={styles.link} onPress={onUserAgreement} testID="protocol-user-agreement">
          《用户协议》
        </AppText>
        <AppText>和</AppText>
        <AppText style={styles.link} onPress={onPrivacy} testID="protocol-privacy">
          《隐私政策》
        </AppText>
        <AppText>我们将按照您同意的条款使用您的个人信息，以便为您提供服务。</AppText>
      </AppText>
      <AppText style={[styles.note, { fontSize: sp(14), lineHeight: sp(21) }]}>
        如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。
      </AppText>
      <View style={styles.row}>
        <Pressable
          onPress={onDisagree}
          testID="protocol-disagree"
          style={[styles.button, styles.disagree, { width: w(120), height: h(48) }]}
        >
          <AppText style={[styles.disagreeLabel, { fontSize: sp(18) }]}>不同意</AppText>
        </Pressable>
        <Pressable
          onPress={onAgree}
          testID="protocol-agree"
          style={[styles.button, styles.agree, { width: w(120), height: h(48), marginLeft: w(12) }]}
        >
          <AppText style={[styles.agreeLabel, { fontSize: sp(18) }]}>同意</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the consent prompt; completes when it closes. It never closes itself: the callbacks do. */
export const ProtocolAlertLog = {
  // The order here differs from `ProtocolAlertLogCallbacks`: privacy comes before the user
  // agreement, and disagree is last. All four share one type, so the compiler accepts swapped
  // arguments.
  async normal(
    onAgree: () => void,
    onPrivacy: () => void,
    onUserAgreement: () => void,
    onDisagree: () => void,
  ): Promise<void> {
    // With `barrierDismissible` false, a tap outside does not dismiss the prompt unanswered.
    await Nav.dialog(
      () => (
        <View style={styles.dialog}>
          <ProtocolAlertLogContent
            onAgree={onAgree}
            onDisagree={onDisagree}
            onUserAgreement={onUserAgreement}
            onPrivacy={onPrivacy}
          />
        </View>
      ),
      { barrierDismissible: false },
    );
  },
};

/**
 * Sizes here stay fixed, unlike the scaled ones set inline. Where the wrapper hugs the box, its
 * clip at radius 20 shapes the visible corners, not the box's own 12.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 20, overflow: 'hidden' },
  box: { backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 20 },
  title: { textAlign: 'center', fontWeight: '700', color: BODY, marginBottom: 14 },
  paragraph: { color: BODY },
  link: { color: LINK },
  note: { color: BODY, marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  disagree: { backgroundColor: AppColors.lineLight },
  disagreeLabel: { color: AppColors.hint },
  agree: { backgroundColor: AppColors.brand },
  agreeLabel: { color: AppColors.white },
});
