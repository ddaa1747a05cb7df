import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Apps the share flows ask about before they open them. iOS lists their schemes in Info.plist; Android 11
// and later answer "cannot open" for a scheme the manifest does not declare among its queries.
const QUERIED_SCHEMES = ['weixin', 'mqq'];

const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    const declared = new Set(
      queries.flatMap((q) => q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    );
    const missing = schemes.filter((s) => !declared.has(s));
    if (missing.length > 0) {
      queries.push({
        intent: missing.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      });
    }
    return mod;
  });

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
    infoPlist: { LSApplicationQueriesSchemes: [...QUERIED_SCHEMES, 'itms-apps'] },
  },
  android: { package: 'com.tenvara.master.patient' },
  web: { bundler: 'metro', output: 'single', name: 'Halvio', lang: 'zh-CN' },
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    ['expo-location', { locationWhenInUsePermission: 'Halvio 需要使用您的位置，以便为您推荐附近的服务。' }],
    'react-native-compressor',
  ],
};

export default withQueriedSchemes(config, QUERIED_SCHEMES);
