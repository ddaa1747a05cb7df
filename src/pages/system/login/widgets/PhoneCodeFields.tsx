/*
 * Draws the phone and code inputs with the code button and holds no state of its own. Text goes
 * into the editing controllers the caller passes in, the button's label and colour come from
 * props, and taps leave through a callback. The input limits use the same length constants that
 * the form's completeness test compares with, so the two stay in step.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style';
import {
  type FocusNode,
  InputFormatters,
  InputWidget,
  type TextEditingController,
} from '@/common/widgets/InputWidget';
import { ScreenAdapter } from '@/toolkit';
import { CODE_LENGTH, PHONE_LENGTH } from '@/pages/system/login/smsSignIn';
import { AppText } from '@/common/widgets/AppText';

/**
 * Grey changes only the look. The button can still be pressed, and requestSmsCode is what drops a
 * tap during a countdown.
 */
export const CODE_BUTTON_GREY = AppColors.hint;

/**
 * Created once, so every render passes the same array. A limit below PHONE_LENGTH would keep
 * formComplete from ever becoming true.
 */
const PHONE_FORMATTERS = [InputFormatters.lengthLimiting(PHONE_LENGTH)];
const CODE_FORMATTERS = [InputFormatters.lengthLimiting(CODE_LENGTH)];

export interface PhoneCodeFieldsProps {
  phoneController: TextEditingController;
  codeController: TextEditingController;
  phoneFocusNode?: FocusNode;
  codeFocusNode?: FocusNode;
  /**
   * Shown as it is, so the caller supplies the finished text, such as "59秒".
   */
  codeButtonText: string;
  /** Grey while counting, else `codeButtonColor`. */
  isCounting: boolean;
  /**
   * Also used for the first second after a start, because isCounting turns true only with the
   * first tick.
   */
  codeButtonColor: string;
  /**
   * Called on grey taps too, so the caller has to ignore those itself.
   */
  onCodeTap: () => void;
}

/** The phone-number field and the SMS-code row with its code button, each over a divider. */
export function PhoneCodeFields({
  phoneController,
  codeController,
  phoneFocusNode,
  codeFocusNode,
  codeButtonText,
  isCounting,
  codeButtonColor,
  onCodeTap,
}: PhoneCodeFieldsProps): React.ReactElement {
  const fontSize = ScreenAdapter.sp(20);
  return (
    <View>
      <AppText style={[styles.label, { marginTop: ScreenAdapter.h(40) }]}>手机号码</AppText>
      <View style={styles.field}>
        <InputWidget
          controller={phoneController}
          focusNode={phoneFocusNode}
          hintText="请输入手机号"
          keyboardType="phone-pad"
          inputFormatters={PHONE_FORMATTERS}
          fontSize={fontSize}
          textColor={AppColors.primary}
          testID="phone-field"
        />
      </View>
      <View style={styles.divider} />
      <AppText style={[styles.label, { marginTop: ScreenAdapter.h(24) }]}>验证码</AppText>
      <View style={[styles.field, styles.row]}>
        <View style={styles.fill}>
          <InputWidget
            controller={codeController}
            focusNode={codeFocusNode}
            hintText="请输入验证码"
            keyboardType="number-pad"
            inputFormatters={CODE_FORMATTERS}
            fontSize={fontSize}
            textColor={AppColors.primary}
            testID="code-field"
          />
        </View>
        <Pressable onPress={onCodeTap} accessibilityRole="button" testID="code-button" hitSlop={8}>
          <AppText
            style={{ fontSize: ScreenAdapter.sp(14), color: isCounting ? CODE_BUTTON_GREY : codeButtonColor }}
          >
            {codeButtonText}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `fill` gives the code input the width the button leaves, so the input grows when the label
 * shrinks from "获取验证码" to "59秒".
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: AppColors.ink },
  field: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
});
