import React from 'react';
import { ScrollView } from 'react-native';

import type { ScrollBoxProps } from './types';

/** A column that scrolls vertically, without a scroll bar. */
export function ScrollBox({ style, children }: ScrollBoxProps): React.ReactElement {
  return (
    <ScrollView style={style} showsVerticalScrollIndicator={false}>
      {children}
    </ScrollView>
  );
}
