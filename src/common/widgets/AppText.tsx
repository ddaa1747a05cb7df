// The UI kit's text and field primitives: screens draw text through these (or the kit's widgets built on
// them), never through React Native's own, so the font scale stays fixed everywhere.
export { FixedText as AppText, FixedTextInput as AppTextInput, type TextInputHandle } from '@/platform/text';
