import React, { forwardRef } from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * React Native's text with the font scale fixed: no screen of the app follows the system's font size, so
 * every label keeps the size its layout was drawn for. The only way the app draws text.
 */
export const FixedText = forwardRef<React.ComponentRef<typeof Text>, TextProps>(
  function FixedText(props, ref) {
    return <Text {...props} ref={ref} allowFontScaling={false} />;
  },
);
