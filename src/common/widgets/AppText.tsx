// The UI kit's text primitive: screens draw text through it (or the kit's widgets built on it), never through
// React Native's own, so the font scale stays fixed everywhere. The field is `AppTextInput`, in its own module.
export { FixedText as AppText } from '@/platform/text';
