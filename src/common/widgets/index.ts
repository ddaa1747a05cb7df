export { ActionBottomSheet } from './ActionBottomSheet';
export { AlertLog, AlertLogContent } from './AlertLog';
export { ButtonWidget, ButtonWidgetType, DEFAULT_BUTTON_RADIUS } from './ButtonWidget';
export { ExListWidget, ExWidget, resolvePadding, type PaddingOptions } from './ExWidget';
export { Icons, type IconGlyph } from './glyphs';
export { IconWidget, IconWidgetType } from './IconWidget';
export { ImageWidget, ImageWidgetType } from './ImageWidget';
export { AssetImage, assetPaths, assetPicture, type BoxFit } from './images';
export {
  FocusNode,
  InputFormatters,
  InputWidget,
  InputWidgetType,
  TextEditingController,
  type TextInputFormatter,
} from './InputWidget';
export { LoadingOverlay } from './LoadingOverlay';
export { PickerImageWidget, PickerUserImageWidget, type PickedAssetsCallback } from './PickerImageWidget';
export { TextWidget } from './TextWidget';
export { useCloseRoute } from './useCloseRoute';
export { KeyboardDismissArea } from './KeyboardDismissArea';
