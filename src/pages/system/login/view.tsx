/*
 * Draws the sign-in page and sends its taps to a LoginController that is built from the route
 * entry. The typed texts live in that controller's two editing controllers, which the page hands
 * to the input fields and also observes, so a keystroke re-renders the page and the form's
 * completeness is read again. Countdown changes arrive by the other path: a tick ends in an update
 * under the controller's update id, and the new label and counting flag are passed down as props.
 * The agreement and WeChat rows keep no state and read the controller as they render.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { openRoute, Routes } from '@/common/routers/routes';
import { AppColors } from '@/common/style';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { KeyboardDismissArea } from '@/common/widgets/KeyboardDismissArea';
import { ScreenAdapter, useObs, useRouteEntry, useScopeController } from '@/toolkit';
import { AppText } from '@/common/widgets/AppText';
import { LOGIN_UPDATE_ID, LoginController } from './controller';
import { PhoneCodeFields } from './widgets/PhoneCodeFields';
// The pictures this draws by asset path.
import './pictures';

/** The sign-in button's fill until the form is complete: the primary colour at 40 % (RN writes the alpha last). */
export const LOGIN_BUTTON_DIM = AppColors.brandFaded;

/**
 * The picture and the accessibility state come from the same isAgreed flag, so what is seen and
 * what a screen reader announces cannot differ. The box and the two links are separate touch
 * targets: a tap on the plain words between them does not call onRead.
 */
function AgreementRow({ controller }: { controller: LoginController }): React.ReactElement {
  const link = { color: AppColors.primary };
  return (
    <View style={[styles.agreement, { marginTop: ScreenAdapter.h(40) }]}>
      <Pressable
        onPress={() => controller.onRead()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: controller.isAgreed }}
        testID="agreement-box"
        hitSlop={8}
      >
        {IconWidget.image(
          controller.isAgreed ? 'assets/images/icon_radio_sel.png' : 'assets/images/icon_radio_nor.png',
          { size: 16 },
        )}
      </Pressable>
      <AppText style={styles.agreementText}>
        {' 我已阅读并同意'}
        <AppText style={link} onPress={() => void openRoute(Routes.systemUserAgreement)}>
          《用户协议》
        </AppText>
        和
        <AppText style={link} onPress={() => void openRoute(Routes.systemPrivacyPolicy)}>
          《隐私政策》
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The picture is asked for at 60, the same size as the box it is drawn in. The press discards
 * wxLogin's promise, so whatever the user is to see of the outcome has to come from the
 * controller.
 */
function WeChatRow({ controller }: { controller: LoginController }): React.ReactElement {
  return (
    <View style={[styles.weChat, { marginTop: 90 }]} testID="wechat-row">
      <View style={styles.thirdParty}>
        <View style={styles.line} />
        <AppText style={styles.thirdPartyText}>第三方登录</AppText>
        <View style={styles.line} />
      </View>
      <Pressable
        style={{ marginTop: 16 }}
        onPress={() => void controller.wxLogin()}
        accessibilityRole="button"
        accessibilityLabel="微信登录"
        testID="wechat-login"
      >
        {IconWidget.image('assets/images/icon_wechat.png', { size: 60 })}
      </Pressable>
    </View>
  );
}

/** The sign-in page ("/system_login"). */
export function LoginPage(): React.ReactElement {
  const entry = useRouteEntry();
  // The countdown label is a plain field, not an observable, so it reaches the screen only through
  // an update under this id. With a different id here the button would not follow the ticks.
  const c = useScopeController(LoginController, () => new LoginController(entry), LOGIN_UPDATE_ID);
  // Typing re-renders the page, so the sign-in button's fill follows each keystroke.
  useObs(c.phoneController);
  // Needed as well as the phone field: when the number is typed first, the change from three to
  // four code characters is the one that completes the form.
  useObs(c.codeController);
  // Compares lengths only: 11 and 4 characters give true, 11 and 3 give false. The number's
  // pattern is checked when a code is requested, not here.
  const complete = c.formComplete;
  // The safe area covers left, right and bottom only, because the app bar is laid out above it.
  return (
    <View style={styles.page} testID="login-page">
      {AppBarItem('')}
      <KeyboardDismissArea style={styles.body} testID="login-body">
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          <View style={[styles.column, { paddingHorizontal: ScreenAdapter.w(16) }]}>
            <AppText
              style={[styles.title, { fontSize: ScreenAdapter.sp(28), marginTop: ScreenAdapter.h(56) }]}
            >
              欢迎登录
            </AppText>
            <AppText style={[styles.subtitle, { fontSize: ScreenAdapter.sp(14) }]}>
              未注册手机验证后即可完成注册
            </AppText>
            <PhoneCodeFields
              phoneController={c.phoneController}
              codeController={c.codeController}
              phoneFocusNode={c.phoneFocusNode}
              codeFocusNode={c.codeFocusNode}
              codeButtonText={c.codeButtonText}
              isCounting={c.isCounting}
              codeButtonColor={AppColors.primary}
              onCodeTap={() => void c.startTimer()}
            />
            <AgreementRow controller={c} />
            <View style={{ marginTop: ScreenAdapter.h(12) }}>
              <ButtonWidget
                type={ButtonWidgetType.primary}
                label="登录"
                width={ScreenAdapter.w(343)}
                height={ScreenAdapter.h(48)}
                radius={24}
                backgroundColor={complete ? AppColors.primary : LOGIN_BUTTON_DIM}
                onPressed={() => {
                  // The dimmed colour does not disable the button, so this test is what keeps an
                  // incomplete form from reaching onLogin. It reads the fields again at the tap
                  // instead of relying on the value from the last render.
                  if (c.formComplete) void c.onLogin();
                }}
                testID="login-button"
              />
            </View>
            {c.showsWeChat && <WeChatRow controller={c} />}
          </View>
        </SafeAreaView>
      </KeyboardDismissArea>
    </View>
  );
}

/**
 * Holds the fixed parts only. Sizes that go through ScreenAdapter are merged in at render as the
 * later array entry, which wins over these on a clash.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  column: { alignItems: 'stretch' },
  title: { fontWeight: '700', color: AppColors.ink },
  subtitle: { marginTop: 8, color: AppColors.hint },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  agreementText: { fontSize: 12, color: AppColors.inkMuted },
  weChat: { alignSelf: 'stretch', alignItems: 'center' },
  thirdParty: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 40, height: 1, backgroundColor: AppColors.lineGrey },
  thirdPartyText: { marginHorizontal: 12, fontSize: 14, color: AppColors.hint },
});

/**
 * The same component as the named export, which is the one that pages.ts passes on.
 */
export default LoginPage;
