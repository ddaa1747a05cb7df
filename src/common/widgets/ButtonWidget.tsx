import React from 'react';
import { type ColorValue, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

import { AppColors } from '@/common/style';
import { renderer } from '@/platform/renderer';
import { fontFamilyOf, THEME_FONT_FAMILY } from './kitTheme';
import { TextWidget } from './TextWidget';

/** The button's looks; each index fixes fill, border, shape, ripple and content. */
export enum ButtonWidgetType {
  plain = 0,
  primary = 1,
  secondary = 2,
  /** A bare label (see `ButtonWidget.text`). */
  text = 3,
  icon = 4,
  rounded = 5,
  square = 6,
  /** An icon over a label (see `ButtonWidget.iconTextUpDown`). */
  iconTextUpDown = 7,
  outlined = 8,
  bordered = 9,
}

/** The toolkit's own button shape (a stadium); looks with it ignore `radius`. */
export const DEFAULT_BUTTON_RADIUS = 9999;

interface Look {
  primaryFill: boolean;
  border: 'none' | 'primary' | 'outline';
  /** null: the toolkit's default shape. */
  radius: number | null;
  ripple: boolean;
  content: 'child' | 'label' | 'icon';
}

const look = (
  radius: number | null,
  border: Look['border'] = 'none',
  content: Look['content'] = 'child',
): Look => ({ primaryFill: false, border, radius, ripple: false, content });

const LOOKS: Record<ButtonWidgetType, Look> = {
  [ButtonWidgetType.plain]: look(null),
  [ButtonWidgetType.primary]: {
    primaryFill: true,
    border: 'none',
    radius: 6,
    ripple: true,
    content: 'label',
  },
  [ButtonWidgetType.secondary]: look(6, 'primary', 'label'),
  [ButtonWidgetType.text]: look(null),
  [ButtonWidgetType.icon]: look(null, 'none', 'icon'),
  [ButtonWidgetType.rounded]: look(3),
  [ButtonWidgetType.square]: look(0),
  [ButtonWidgetType.iconTextUpDown]: look(null),
  [ButtonWidgetType.outlined]: look(3, 'outline'),
  [ButtonWidgetType.bordered]: look(3, 'outline'),
};

export interface ButtonWidgetProps {
  type: ButtonWidgetType;
  /** Without it the button takes no taps (they reach whatever is around it). */
  onPressed?: () => void;
  /** The label of the primary and secondary looks. */
  label?: string;
  /** The content of every look but those with a label and the icon look. */
  child?: React.ReactNode;
  /** The content of the icon look. */
  icon?: React.ReactNode;
  /** Replaces the look's corner radius where the look has one. */
  radius?: number;
  backgroundColor?: ColorValue;
  width?: number;
  height?: number;
  /** Label size of the primary and secondary looks. */
  fontSize?: number;
  testID?: string;
}

/** The app's button: elevation 0, no padding, no minimum size; the look comes from `type`. */
export function ButtonWidget({
  type,
  onPressed,
  label,
  child,
  icon,
  radius,
  backgroundColor,
  width,
  height,
  fontSize,
  testID,
}: ButtonWidgetProps): React.ReactElement {
  const l = LOOKS[type];
  const face: ViewStyle = {
    backgroundColor: backgroundColor ?? (l.primaryFill ? AppColors.primary : 'transparent'),
    borderRadius: l.radius === null ? DEFAULT_BUTTON_RADIUS : (radius ?? l.radius),
  };
  if (l.border !== 'none') {
    face.borderWidth = 1;
    face.borderColor = l.border === 'primary' ? AppColors.primary : AppColors.outline;
  }
  let content: React.ReactNode;
  if (l.content === 'label') {
    content = (
      <AppText
        style={[
          styles.label,
          {
            fontSize: fontSize ?? 16,
            color: l.primaryFill ? AppColors.onPrimary : AppColors.primary,
            fontFamily: fontFamilyOf(THEME_FONT_FAMILY),
          },
        ]}
      >
        {label ?? ''}
      </AppText>
    );
  } else {
    content = l.content === 'icon' ? icon : child;
  }
  const box: StyleProp<ViewStyle> = [
    styles.box,
    width !== undefined && { width },
    height !== undefined && { height },
  ];
  const a11y = { accessibilityRole: 'button' as const, accessibilityState: { disabled: !onPressed } };
  return (
    <View style={box}>
      {onPressed ? (
        <Pressable
          {...a11y}
          testID={testID}
          onPress={onPressed}
          android_ripple={l.ripple ? { color: RIPPLE, foreground: true } : undefined}
          style={({ pressed }) => [
            styles.face,
            face,
            pressed && l.ripple && renderer.os !== 'android' && styles.pressed,
          ]}
        >
          {content}
        </Pressable>
      ) : (
        <View {...a11y} testID={testID} style={[styles.face, face]}>
          {content}
        </View>
      )}
    </View>
  );
}

export interface TextButtonOptions extends Omit<ButtonWidgetProps, 'type' | 'child' | 'label' | 'icon'> {
  label: string;
  color: ColorValue;
  /** Kept with the button, not shown. */
  icon?: React.ReactNode;
}

/** A bare label in `color` at size 14: no fill, no ripple. */
ButtonWidget.text = function text({
  label,
  color,
  icon: _icon,
  ...rest
}: TextButtonOptions): React.ReactElement {
  return <ButtonWidget {...rest} type={ButtonWidgetType.text} child={TextWidget.button(label, color, 14)} />;
};

export interface IconTextUpDownOptions extends Omit<ButtonWidgetProps, 'type' | 'child' | 'label' | 'icon'> {
  icon: React.ReactNode;
  label: string;
}

/** An icon with its label 8 below it. */
ButtonWidget.iconTextUpDown = function iconTextUpDown({
  icon,
  label,
  ...rest
}: IconTextUpDownOptions): React.ReactElement {
  return (
    <ButtonWidget
      fontSize={14}
      {...rest}
      type={ButtonWidgetType.iconTextUpDown}
      child={
        <View style={styles.upDown}>
          {icon}
          <View style={styles.upDownGap} />
          {TextWidget.button(label, AppColors.inkDark)}
        </View>
      }
    />
  );
};

const RIPPLE = 'rgba(255, 255, 255, 0.24)';

const styles = StyleSheet.create({
  box: { flexDirection: 'column' },
  face: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '500', textAlign: 'center' },
  upDown: { alignItems: 'center' },
  upDownGap: { height: 8 },
});
