import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Apps the app asks about before it opens them: the share targets, and the store that "立即更新" opens.
// iOS lists their schemes in Info.plist; Android 11 and later answer "cannot open" for a scheme the
// manifest does not declare among its queries.
const SHARE_SCHEMES = ['weixin', 'mqq'];
const ANDROID_QUERIED_SCHEMES = [...SHARE_SCHEMES, 'market'];
const IOS_QUERIED_SCHEMES = [...SHARE_SCHEMES, 'itms-apps'];

// What each permission the app asks for is for, as the system's prompt shows it. Camera: the QR scanner,
// the capture screen and the system camera; microphone: videos recorded with sound; photos: the album;
// location: the position while the app is in use.
const PERMISSION_TEXTS = {
  camera: 'Halvio 需要使用您的相机，以便扫描二维码、拍摄照片和视频。',
  microphone: 'Halvio 需要使用您的麦克风，以便录制带声音的视频。',
  photos: 'Halvio 需要访问您的相册，以便选择照片和视频上传。',
  location: 'Halvio 需要使用您的位置，以便为您推荐附近的服务。',
};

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
    infoPlist: { LSApplicationQueriesSchemes: IOS_QUERIED_SCHEMES },
  },
  android: {
    package: 'com.tenvara.master.patient',
    // Added by the project template; nothing in the app draws over other apps or vibrates.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Halvio', lang: 'zh-CN' },
  // A permission text set to false is left out: the app never asks for it.
  plugins: [
    // The token is kept without biometric protection.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-splash-screen',
    [
      'expo-camera',
      { cameraPermission: PERMISSION_TEXTS.camera, microphonePermission: PERMISSION_TEXTS.microphone },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: PERMISSION_TEXTS.microphone,
      },
    ],
    // Only while the app is in use: never in the background, no motion activity.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    'react-native-compressor',
  ],
};

export default withQueriedSchemes(config, ANDROID_QUERIED_SCHEMES);
