import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Halvio',
  slug: 'halvio',
  version: '1.0.0',
  // Not locked in the build: Android locks itself to portrait at start-up, iOS follows the device.
  orientation: 'default',
  scheme: 'hlvapp',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'com.tenvara.master.patient',
    supportsTablet: true,
    // Schemes the app asks about before opening them (share targets and the store).
    infoPlist: { LSApplicationQueriesSchemes: ['weixin', 'mqq', 'itms-apps'] },
  },
  android: { package: 'com.tenvara.master.patient' },
  web: { bundler: 'metro', output: 'single', name: 'Halvio', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    ['expo-location', { locationWhenInUsePermission: 'Halvio 需要使用您的位置，以便为您推荐附近的服务。' }],
  ],
};

export default config;
