// Network and file pictures on the phones: expo-image caches and decodes them off the main thread.
export { Image, type ImageContentFit } from 'expo-image';
