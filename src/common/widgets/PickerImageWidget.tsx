import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style';
import { ButtonWidget } from './ButtonWidget';
import { useSafeInsets } from './kitTheme';
import { useCloseRoute } from './useCloseRoute';

/** A row's callback; the sheets always pass an empty list (the caller picks the media itself). */
export type PickedAssetsCallback<T> = (assets: T[]) => void;

const ROW_HEIGHT = 54;
const LABEL_COLOR = AppColors.ink;

interface Option {
  label: string;
  onTap: () => void;
  testID: string;
}

/** The column of a choice sheet: the first option, a thin divider, the others, a light band, then "取消". */
function ChoiceSheet({ options, testID }: { options: Option[]; testID: string }): React.ReactElement {
  const close = useCloseRoute();
  const insets = useSafeInsets();
  const row = (label: string, onPressed: () => void, id: string) => (
    <ButtonWidget.text
      label={label}
      color={LABEL_COLOR}
      onPressed={onPressed}
      height={ROW_HEIGHT}
      testID={id}
    />
  );
  return (
    <View style={{ backgroundColor: AppColors.background, paddingBottom: insets.bottom }} testID={testID}>
      {options.map((o, i) => (
        <React.Fragment key={o.testID}>
          {i === 1 && <View style={styles.divider} testID="picker-divider" />}
          {row(o.label, o.onTap, o.testID)}
        </React.Fragment>
      ))}
      <View style={styles.band} testID="picker-band" />
      {row('取消', () => close(), 'picker-cancel')}
    </View>
  );
}

export interface PickerImageWidgetProps<T = unknown> {
  onCamera: PickedAssetsCallback<T>;
  onPickImage: PickedAssetsCallback<T>;
  onPickVideo: PickedAssetsCallback<T>;
}

/** Camera, album photo or album video; no option closes the sheet, the caller does. */
export function PickerImageWidget<T = unknown>({
  onCamera,
  onPickImage,
  onPickVideo,
}: PickerImageWidgetProps<T>): React.ReactElement {
  return (
    <ChoiceSheet
      testID="picker-image"
      options={[
        { label: '拍摄照片/视频', onTap: () => onCamera([]), testID: 'picker-camera' },
        { label: '从手机选择图片', onTap: () => onPickImage([]), testID: 'picker-image-album' },
        { label: '从手机选择视频', onTap: () => onPickVideo([]), testID: 'picker-video-album' },
      ]}
    />
  );
}

export interface PickerUserImageWidgetProps<T = unknown> {
  onCamera: PickedAssetsCallback<T>;
  onPickImage: PickedAssetsCallback<T>;
}

/** Camera or album photo; no option closes the sheet, the caller does. */
export function PickerUserImageWidget<T = unknown>({
  onCamera,
  onPickImage,
}: PickerUserImageWidgetProps<T>): React.ReactElement {
  return (
    <ChoiceSheet
      testID="picker-user-image"
      options={[
        { label: '拍摄照片', onTap: () => onCamera([]), testID: 'picker-camera' },
        { label: '从手机选择图片', onTap: () => onPickImage([]), testID: 'picker-image-album' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line },
  band: { height: 8, backgroundColor: AppColors.fill },
});
