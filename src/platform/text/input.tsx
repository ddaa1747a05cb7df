// The text field lives apart from `FixedText`: only screens that take typing draw it, so the first screen's
// script carries no field code.
import React, { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** The field behind `FixedTextInput`, for refs that focus or blur it. */
export type TextInputHandle = React.ComponentRef<typeof TextInput>;

/** React Native's text field with the font scale fixed, as `FixedText`. */
export const FixedTextInput = forwardRef<TextInputHandle, TextInputProps>(
  function FixedTextInput(props, ref) {
    return <TextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);
