/*
 * The props that both versions of the scrolling column take.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ScrollBoxProps = {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
};
