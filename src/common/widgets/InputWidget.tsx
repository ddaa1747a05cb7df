import React, { useCallback } from 'react';
import { type KeyboardTypeOptions, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { AppTextInput, type TextInputHandle } from './AppTextInput';

import { Obs, useObs } from '@/toolkit';
import { AppColors, AppTextStyles } from '@/common/style';
import { renderer } from '@/platform/renderer';
import { type PaddingOptions, resolvePadding } from './ExWidget';
import { Icons } from './glyphs';

/** The text of a field, owned by a controller; observable, so views can follow it. */
export class TextEditingController extends Obs<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** The same as assigning `text` (for callers that may not assign to what they were given). */
  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** Keyboard focus of one field. */
export class FocusNode {
  readonly hasFocus = new Obs(false);
  private input: TextInputHandle | null = null;

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  /** @internal */
  attach(input: TextInputHandle | null): void {
    this.input = input;
  }

  /** @internal */
  setFocused(focused: boolean): void {
    this.hasFocus.value = focused;
  }
}

/** Rewrites an edit: gets the new text and the text before it, returns the text to keep. */
export type TextInputFormatter = (next: string, previous: string) => string;

// Without the global and sticky flags a pattern keeps no state between tests.
const single = (pattern: RegExp) => new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));

export const InputFormatters = {
  digitsOnly: ((next: string) => next.replace(/[^0-9]/g, '')) as TextInputFormatter,
  /** Keeps at most `max` characters. */
  lengthLimiting:
    (max: number): TextInputFormatter =>
    (next) => {
      const chars = Array.from(next);
      return chars.length > max ? chars.slice(0, max).join('') : next;
    },
  /** Keeps only the characters that match `pattern` (tested one character at a time). */
  allow: (pattern: RegExp): TextInputFormatter => {
    const re = single(pattern);
    return (next) =>
      Array.from(next)
        .filter((c) => re.test(c))
        .join('');
  },
  /** Drops the characters that match `pattern`. */
  deny: (pattern: RegExp): TextInputFormatter => {
    const re = single(pattern);
    return (next) =>
      Array.from(next)
        .filter((c) => !re.test(c))
        .join('');
  },
};

/** The field's looks: the first two draw no border, the others an outline; `camera` adds a camera mark. */
export enum InputWidgetType {
  text = 0,
  plain = 1,
  outline = 2,
  bordered = 3,
  framed = 4,
  boxed = 5,
  camera = 6,
}

export interface InputWidgetProps {
  type?: InputWidgetType;
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintFontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  /** 1 when absent; null for no limit. */
  maxLines?: number | null;
  fontSize?: number;
  inputFormatters?: TextInputFormatter[];
  /** 0xFF262626 when absent. */
  textColor?: string;
  contentPadding?: PaddingOptions;
  /** A fixed height for the field; lines beyond it scroll inside, as in a box that holds the field. */
  height?: number;
  testID?: string;
}

export const INPUT_TEXT_COLOR = AppColors.ink;
export const INPUT_HINT_COLOR = AppColors.hint;

// The theme's body styles without their fixed line heights, which would not follow a changed size.
function bodyStyle(style: TextStyle): TextStyle {
  const { lineHeight: _lineHeight, ...rest } = style;
  return rest;
}

/** The app's text field. */
export function InputWidget({
  type = InputWidgetType.text,
  controller,
  focusNode,
  hintText,
  hintFontSize = 14,
  keyboardType,
  maxLines = 1,
  fontSize,
  inputFormatters,
  textColor,
  contentPadding,
  height,
  testID,
}: InputWidgetProps): React.ReactElement {
  const text = useObs(controller);
  const bodyLarge = bodyStyle(AppTextStyles.bodyText1);
  const size = fontSize ?? bodyLarge.fontSize ?? 16;
  const singleLine = maxLines === 1;
  const pad = resolvePadding(contentPadding ?? {});

  const onChangeText = useCallback(
    (next: string) => {
      const previous = controller.text;
      controller.setText((inputFormatters ?? []).reduce((value, f) => f(value, previous), next));
    },
    [controller, inputFormatters],
  );
  const attach = useCallback((input: TextInputHandle | null) => focusNode?.attach(input), [focusNode]);

  const textStyle: TextStyle = {
    ...bodyLarge,
    fontSize: size,
    fontWeight: '500',
    color: textColor ?? INPUT_TEXT_COLOR,
    paddingLeft: pad.left,
    paddingTop: pad.top,
    paddingRight: pad.right,
    paddingBottom: pad.bottom,
  };
  if (height !== undefined) textStyle.height = height;
  else if (!singleLine && maxLines !== null)
    textStyle.maxHeight = maxLines * size * 1.5 + pad.top + pad.bottom;

  const frame: ViewStyle[] = [styles.frame];
  if (height !== undefined) frame.push({ height });
  if (type !== InputWidgetType.text && type !== InputWidgetType.plain) {
    frame.push({ borderWidth: 1, borderColor: AppColors.surfaceVariant, borderRadius: 5 });
  }

  return (
    <View style={frame}>
      <View style={styles.field}>
        {text === '' && !!hintText && (
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              singleLine ? styles.hintCentred : null,
              { paddingLeft: pad.left, paddingTop: singleLine ? 0 : pad.top, paddingRight: pad.right },
            ]}
          >
            <AppText
              numberOfLines={singleLine ? 1 : undefined}
              style={[bodyStyle(AppTextStyles.bodyText2), styles.hint, { fontSize: hintFontSize }]}
            >
              {hintText}
            </AppText>
          </View>
        )}
        <AppTextInput
          ref={attach}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            focusNode?.setFocused(false);
          }}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          keyboardType={keyboardType ?? 'default'}
          multiline={!singleLine}
          // A browser's text area is two rows high unless told otherwise; the field starts at one line.
          {...(renderer.web && !singleLine ? { rows: 1 } : null)}
          accessibilityLabel={hintText}
          underlineColorAndroid="transparent"
          style={[styles.input, textStyle, !singleLine && styles.multiline]}
        />
      </View>
      {type === InputWidgetType.camera && (
        <View style={styles.suffix} testID="input-camera">
          <View style={[styles.divider, { backgroundColor: AppColors.surfaceVariant }]} />
          <View style={styles.gap} />
          <Icons.cameraAltOutlined size={24} color={AppColors.outline} />
          <View style={styles.gap} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  field: { flex: 1, justifyContent: 'center' },
  hintCentred: { justifyContent: 'center' },
  hint: { fontWeight: '300', color: INPUT_HINT_COLOR },
  input: {
    margin: 0,
    minWidth: 0,
    backgroundColor: 'transparent',
    // No focus ring in browsers: the field draws its own frame. The style has to go, not only the width,
    // or the browser's "auto" ring still shows.
    ...(renderer.web ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null),
  },
  multiline: { textAlignVertical: 'top' },
  suffix: { minWidth: 30, flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 16 },
  gap: { width: 5 },
});
