/*
 * Draws the real-name form: a welcome line, a notice, one row for each entry of `FIELD_ROWS` and a
 * submit button. Typed text lives in a controller that each row creates for itself, so it goes
 * when the row unmounts and never reaches the page's controller. That controller's part is the
 * first refresh and the tap on the button, which it answers with a toast and the delayed move to
 * the shell.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBarItem } from '@/common/components/AppBarItem';
import { AppColors } from '@/common/style';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { InputWidget, InputWidgetType, TextEditingController } from '@/common/widgets/InputWidget';
import { KeyboardDismissArea } from '@/common/widgets/KeyboardDismissArea';
import { TextWidget } from '@/common/widgets/TextWidget';
import { ScreenAdapter, useScopeController } from '@/toolkit';
import { AppText } from '@/common/widgets/AppText';
import { IMPROVE_INFORMATION_UPDATE_ID, ImproveinformationController } from './controller';

/**
 * Tells the user that real-name verification comes before posting notes or commenting, involves no
 * money accounts, and that the details are kept strictly confidential.
 */
export const NOTICE =
  '根据相关规范文件要求,用户需要完成实名认证后才能进行发布笔记、评论等行为,实名认证不涉及金钱账户,且平台对认证信息严格保密。';

/** The rows of the form: the labels keep their padding spaces. */
export const FIELD_ROWS: readonly { label: string; hint: string }[] = [
  { label: '姓名        ', hint: '请输入姓名' },
  { label: '身份证号', hint: '请输入身份证号码' },
  { label: '手机号    ', hint: '请输入手机号' },
];

/**
 * `first` picks the gap above the row: 13 for index 0 and 8 for the others, passed through
 * `ScreenAdapter.h`. The input box takes the width the label leaves, so the labels' padding keeps
 * the boxes roughly level: four spaces stand in for each character short of the four in "身份证号",
 * eight after "姓名" and four after "手机号".
 */
function FieldRow({ label, hint, first }: { label: string; hint: string; first: boolean }) {
  // The typed text stays in the field; nothing reads it.
  const [controller] = useState(() => new TextEditingController());
  // Called below without its receiver, so `ScreenAdapter.w` must not depend on `this`.
  const w = ScreenAdapter.w;
  return (
    <View style={[styles.row, { marginTop: ScreenAdapter.h(first ? 13 : 8) }]} testID="improve-field-row">
      <View style={{ width: w(12) }} />
      <TextWidget text="*" size={14} weight="700" color={AppColors.badge} />
      <TextWidget text={label} size={14} weight="700" color={AppColors.inkDark} />
      <View style={[styles.inputBox, { marginLeft: w(12) }]}>
        <InputWidget
          type={InputWidgetType.text}
          controller={controller}
          hintText={hint}
          hintFontSize={16}
          fontSize={16}
          textColor={AppColors.ink}
          contentPadding={{ left: w(12), top: 12, right: 0, bottom: 6 }}
        />
      </View>
    </View>
  );
}

/** The profile form page ("/system_improve_information"). */
export function ImproveinformationPage(): React.ReactElement {
  // The id has to be the one the controller updates in `_initData`, or its refresh would miss this
  // page.
  const c = useScopeController(
    ImproveinformationController,
    () => new ImproveinformationController(),
    IMPROVE_INFORMATION_UPDATE_ID,
  );
  const w = ScreenAdapter.w;
  // The hint is the row's key, so hints must stay unique, and changing one remounts its row with
  // an empty field. The button calls `onSubmit` through an arrow because the method reads
  // `this.leaving`.
  return (
    <View style={styles.page} testID="improve-information-page">
      {AppBarItem('')}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <KeyboardDismissArea style={styles.fill}>
          <View style={[styles.fill, { marginHorizontal: w(16) }]}>
            <View style={{ marginTop: ScreenAdapter.h(16) }}>
              <TextWidget text="欢迎来到Halvio" size={28} weight="700" color={AppColors.ink} />
            </View>
            <AppText style={[styles.notice, { marginTop: ScreenAdapter.h(6) }]}>{NOTICE}</AppText>
            {FIELD_ROWS.map((row, i) => (
              <FieldRow key={row.hint} label={row.label} hint={row.hint} first={i === 0} />
            ))}
          </View>
          <View style={[styles.foot, { marginTop: ScreenAdapter.h(6) }]}>
            <ButtonWidget
              type={ButtonWidgetType.primary}
              label="提交"
              width={w(343)}
              height={48}
              radius={20}
              fontSize={18}
              backgroundColor={AppColors.primary}
              onPressed={() => c.onSubmit()}
              testID="improve-submit"
            />
          </View>
        </KeyboardDismissArea>
      </SafeAreaView>
    </View>
  );
}

/**
 * The same component as the named export, for loaders that take a module's default, as
 * `React.lazy` does.
 */
export default ImproveinformationPage;

/**
 * A row's 56 includes its border, which leaves 54 inside; the centred 32-high input box therefore
 * has 11 above and 11 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  notice: { fontSize: 14, color: AppColors.toast },
  row: {
    height: 56,
    borderWidth: 1,
    borderColor: AppColors.rowBorder,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  inputBox: {
    flex: 1,
    height: 32,
    borderRadius: 8,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  foot: { alignItems: 'center' },
});
