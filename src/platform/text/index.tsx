import React, { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/** The field behind `FixedTextInput`, for refs that focus or blur it. */
export type TextInputHandle = React.ComponentRef<typeof TextInput>;

/**
 * React Native's text with the font scale fixed: no screen of the app follows the system's font size, so
 * every label keeps the size its layout was drawn for. The only way the app draws text.
 */
export const FixedText = forwardRef<React.ComponentRef<typeof Text>, TextProps>(
  function FixedText(props, ref) {
    return <Text {...props} ref={ref} allowFontScaling={false} />;
  },
);

/** React Native's text field with the font scale fixed, as `FixedText`. */
export const FixedTextInput = forwardRef<TextInputHandle, TextInputProps>(
  function FixedTextInput(props, ref) {
    return <TextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);
