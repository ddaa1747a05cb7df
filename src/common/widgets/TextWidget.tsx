import React from 'react';
import { type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { AppText } from './AppText';

import { AppTheme } from '@/common/style';
import { renderer } from '@/platform/renderer';
import { fontFamilyOf, THEME_FONT_FAMILY } from './kitTheme';

export const TEXT_WIDGET_FONT_FAMILY = 'PingFangSC-regular';

export interface TextWidgetProps {
  /** The value shown; a number is shown as its decimal text, null as an empty line, "" as nothing. */
  text: string | number | null | undefined;
  /** Base style; size 15, weight 400 when absent. */
  style?: StyleProp<TextStyle>;
  color?: ColorValue;
  size?: number;
  weight?: TextStyle['fontWeight'];
  /** "PingFangSC-regular" when absent; null leaves the theme's family. */
  fontFamily?: string | null;
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

const DEFAULT_STYLE: TextStyle = { fontSize: 15, fontWeight: '400' };
// react-native-web ends a one-line text with an ellipsis whatever `ellipsizeMode` says; the line is clipped.
const WEB_CLIP = renderer.web ? ({ textOverflow: 'clip' } as TextStyle) : null;

/** One line of text: never wraps, clipped at the end. */
export function TextWidget({
  text,
  style = DEFAULT_STYLE,
  color,
  size,
  weight,
  fontFamily = TEXT_WIDGET_FONT_FAMILY,
  textAlign,
  testID,
}: TextWidgetProps): React.ReactElement | null {
  if (text === '') return null;
  const shown = text === null || text === undefined ? '' : typeof text === 'number' ? String(text) : text;
  const family = fontFamilyOf(fontFamily === null ? THEME_FONT_FAMILY : fontFamily);
  const over: TextStyle = {};
  if (color !== undefined) over.color = color;
  if (size !== undefined) over.fontSize = size;
  if (weight !== undefined) over.fontWeight = weight;
  if (family !== undefined) over.fontFamily = family;
  if (textAlign !== undefined) over.textAlign = textAlign;
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="clip"
      style={[{ color: AppTheme.current.colorScheme.onSurface }, style, over, WEB_CLIP]}
      testID={testID}
    >
      {shown}
    </AppText>
  );
}

/** The label of a text button: colour, size 14 (or `size`), weight 500, the theme's family. */
TextWidget.button = function button(
  text: string | number | null | undefined,
  color: ColorValue,
  size?: number,
): React.ReactElement {
  return (
    <TextWidget text={text} style={{ color, fontSize: size ?? 14, fontWeight: '500' }} fontFamily={null} />
  );
};
