import React from 'react';
import { View } from 'react-native';

import type { BlockProps } from './types';

/** A filled box with nothing in it and no touch of its own. */
export function Block({ width, height, color, radius = 0, style, testID }: BlockProps): React.ReactElement {
  return (
    <View testID={testID} style={[{ width, height, borderRadius: radius, backgroundColor: color }, style]} />
  );
}
