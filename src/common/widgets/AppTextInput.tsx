// The UI kit's text field, apart from `AppText` so that screens without one carry no field code.
export { FixedTextInput as AppTextInput, type TextInputHandle } from '@/platform/text/input';
