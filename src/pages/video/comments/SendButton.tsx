/*
 * Draws a fixed 50 by 30 send button, with margins and action supplied by the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { keepFocusOnPress } from '@/platform/keepFocus';

/** The "发送" button of the comment inputs; pressing it leaves the input's focus alone. */
export function SendButton({
  onSend,
  marginLeft,
  marginRight,
  testID,
}: {
  onSend: () => void;
  marginLeft: number;
  marginRight?: number;
  testID: string;
}): React.ReactElement {
  // The ref sits on the wrapping view. Losing focus resets the reply target in `CommentState`, so
  // a blur before the press would turn a reply into a top-level comment.
  return (
    <View ref={keepFocusOnPress} style={{ marginLeft, marginRight }}>
      <ButtonWidget
        type={ButtonWidgetType.primary}
        label="发送"
        width={50}
        height={30}
        fontSize={14}
        onPressed={onSend}
        testID={testID}
      />
    </View>
  );
}
