// The three video pages in one bundle, loaded on first use with everything they need (expo-video,
// gesture-handler, reanimated). Separate bundles would share those modules, and the web build puts
// modules shared by several bundles into the chunk that loads at start-up.
export { CommonvideoplayPage } from '@/pages/commonVideoPlay/view';
export { VideoplayPage } from '@/pages/meaasge/videoPlay/view';
export { PreviewingvideoPage } from '@/pages/webView/previewingVideo/view';
