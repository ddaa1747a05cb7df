import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Halvio',
  slug: 'halvio',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'hlvapp',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.tenvara.master.patient', supportsTablet: true },
  android: { package: 'com.tenvara.master.patient' },
  web: { bundler: 'metro', output: 'single', name: 'Halvio', lang: 'zh-CN' },
  plugins: ['expo-secure-store', 'expo-splash-screen', 'expo-location'],
};

export default config;
