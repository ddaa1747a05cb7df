/*
 * Draws the form that binds a phone number to a WeChat account: an explanation, the number and
 * code fields, and the button that binds and signs in. The page keeps no state of its own. The
 * fields write into the controller's text controllers, whose changes make the controller update
 * this page, and taps go back to the controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { KeyboardDismissArea } from '@/common/widgets/KeyboardDismissArea';
import { ScreenAdapter, useRouteEntry, useScopeController } from '@/toolkit';
import { PhoneCodeFields } from '@/pages/system/login/widgets/PhoneCodeFields';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
import { BING_PHONE_UPDATE_ID, WxbingphoneController } from './controller';

export const BIND_COLOR = AppColors.brand;

/** The phone-binding page ("/system_wx_bing_phone"). */
export function WxbingphonePage(): React.ReactElement {
  const entry = useRouteEntry();
  // The route entry is handed over because the controller reads the account from its arguments,
  // looks for the sign-in page just below it in the stack, and later closes exactly this entry.
  // The id must be the one the controller updates by, or typing and the code countdown would not
  // redraw the page.
  const c = useScopeController(
    WxbingphoneController,
    () => new WxbingphoneController(entry),
    BING_PHONE_UPDATE_ID,
  );
  // The button looks the same whether or not the form is complete; `onBindTap` ignores the tap
  // until the number and code are whole. Without a WeChat account the explanation is an empty
  // text.
  return (
    <View style={styles.page} testID="wx-bing-phone-page">
      {AppBarItem('')}
      <KeyboardDismissArea style={styles.body}>
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
          <View style={{ paddingHorizontal: ScreenAdapter.w(16) }}>
            <AppText style={[styles.title, { marginTop: ScreenAdapter.h(56) }]}>绑定手机号</AppText>
            <AppText
              style={[styles.explanation, { maxWidth: ScreenAdapter.w(345) }]}
              testID="bind-explanation"
            >
              {c.explanation}
            </AppText>
            <PhoneCodeFields
              phoneController={c.phoneController}
              codeController={c.codeController}
              codeButtonText={c.codeButtonText}
              isCounting={c.isCounting}
              codeButtonColor={BIND_COLOR}
              onCodeTap={() => void c.startTimer()}
            />
            <View style={{ marginTop: ScreenAdapter.h(32) }}>
              <ButtonWidget
                type={ButtonWidgetType.primary}
                label="绑定并登录"
                width={ScreenAdapter.w(343)}
                height={48}
                radius={20}
                backgroundColor={BIND_COLOR}
                onPressed={() => c.onBindTap()}
                testID="bind-button"
              />
            </View>
          </View>
        </SafeAreaView>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  title: { fontSize: 24, fontWeight: '700', color: AppColors.ink },
  explanation: { marginTop: 8, fontSize: 14, color: AppColors.inkMuted },
});

export default WxbingphonePage;
