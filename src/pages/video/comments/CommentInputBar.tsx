import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { type FocusNode, InputWidget, type TextEditingController } from '@/common/widgets/InputWidget';
import { type PaddingOptions } from '@/common/widgets/ExWidget';
import { keepFocusOnPress } from '@/platform/keepFocus';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

/** The comment box's height: one line, whatever the field holds; longer text scrolls inside. */
export const COMMENT_BOX_HEIGHT = 30;

export interface CommentInputBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** The box's fill. */
  boxColor: string;
  /** The box's width; absent, it takes the room the send button leaves. */
  boxWidth?: number;
  textColor?: string;
  contentPadding: PaddingOptions;
  /** Room between the comment mark and the field, on either side of the field. */
  inputMargin?: number;
  /** Writing: "发送" stands after the box in place of `children`. */
  compose: boolean;
  onSend: () => void;
  sendMarginRight?: number;
  inputTestID: string;
  sendTestID: string;
  style?: StyleProp<ViewStyle>;
  /** What stands after the box while not writing. */
  children?: React.ReactNode;
}

/**
 * The comment input of the video pages' bottom bar and of the comments sheet: a rounded box holding the
 * comment mark and the field, then "发送" while writing. Pressing "发送" leaves the field's focus alone.
 */
export function CommentInputBar({
  controller,
  focusNode,
  hintText,
  boxColor,
  boxWidth,
  textColor,
  contentPadding,
  inputMargin = 0,
  compose,
  onSend,
  sendMarginRight,
  inputTestID,
  sendTestID,
  style,
  children,
}: CommentInputBarProps): React.ReactElement {
  return (
    <View style={[styles.row, style]}>
      <View
        style={[
          styles.box,
          { backgroundColor: boxColor },
          boxWidth === undefined ? styles.fill : { width: boxWidth },
        ]}
        testID={`${inputTestID}-box`}
      >
        {IconWidget.image('assets/images/icon_comment.png', { width: 16, height: 16 })}
        <View style={[styles.input, { marginHorizontal: inputMargin }]}>
          <InputWidget
            controller={controller}
            focusNode={focusNode}
            hintText={hintText}
            textColor={textColor}
            fontSize={14}
            maxLines={10}
            height={COMMENT_BOX_HEIGHT}
            contentPadding={contentPadding}
            testID={inputTestID}
          />
        </View>
      </View>
      {compose ? (
        <View ref={keepFocusOnPress} style={{ marginLeft: 12, marginRight: sendMarginRight }}>
          <ButtonWidget
            type={ButtonWidgetType.primary}
            label="发送"
            width={50}
            height={30}
            fontSize={14}
            onPressed={onSend}
            testID={sendTestID}
          />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    height: COMMENT_BOX_HEIGHT,
    borderRadius: 8,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  input: { flex: 1 },
});
