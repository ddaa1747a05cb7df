import React from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// In a browser a click on a field also reaches the area around it; that one must not take the focus away
// again. On the phones the field keeps its own touches and the target is a view tag.
function onAField(event: GestureResponderEvent | undefined): boolean {
  const tag = (event?.nativeEvent?.target as { tagName?: unknown } | undefined)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** An area in which a tap that no field takes removes the keyboard focus. */
export function KeyboardDismissArea({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      style={style}
      accessible={false}
      testID={testID}
      onPress={(event) => {
        if (!onAField(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
