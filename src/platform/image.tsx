// Network and file pictures. expo-image caches and decodes them off the main thread on the phones.
export { Image, type ImageContentFit, type ImageProps } from 'expo-image';
