// The native projects as `expo prebuild` would write them from app.config.ts and the modules' own config
// plugins (the introspection `expo config --type introspect` shows), computed in a plain Node process.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * What the child script prints as JSON. The parsed value is not checked against this type, so a
 * change to the script's output object has to be made here too.
 */
interface Introspected {
  infoPlist: Record<string, unknown>;
  /**
   * `removed` marks an entry with `tools:node="remove"`: it stands in the manifest to have the
   * permission taken out when manifests are merged, so it is not one the app requests.
   */
  androidPermissions: { name: string; removed: boolean }[];
  androidQueriedSchemes: string[];
}

/**
 * With `introspect` the config plugins' changes are computed in memory and read from `modResults`,
 * so no native project is written. The project root is the child's working directory.
 */
const INTROSPECT = `
const { getPrebuildConfigAsync } = require('@expo/prebuild-config');
const { compileModsAsync } = require('@expo/config-plugins');
(async () => {
  const projectRoot = process.cwd();
  const platforms = ['ios', 'android'];
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms });
  const config = await compileModsAsync(exp, { projectRoot, platforms, introspect: true, assertMissingModProviders: false });
  const manifest = config._internal.modResults.android.manifest.manifest;
  process.stdout.write(JSON.stringify({
    infoPlist: config._internal.modResults.ios.infoPlist,
    androidPermissions: (manifest['uses-permission'] || []).map((p) => ({
      name: p.$['android:name'],
      removed: p.$['tools:node'] === 'remove',
    })),
    androidQueriedSchemes: (manifest.queries || [])
      .flatMap((q) => q.intent || [])
      .flatMap((i) => (i.data || []).map((d) => d.$['android:scheme'])),
  }));
})().catch((e) => { console.error(e); process.exit(1); });
`;

let native: Introspected;
// The child evaluates the whole Expo configuration once for all tests, hence a limit of 60 seconds
// instead of Jest's usual five.
beforeAll(() => {
  const out = execFileSync(process.execPath, ['-e', INTROSPECT], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  native = JSON.parse(out);
}, 60000);

/**
 * One such character is enough, so a text that mixes Chinese with Latin names passes.
 */
const CHINESE = /[\u4e00-\u9fff]/;

describe('the native configuration', () => {
  // The prompts iOS shows: one in Chinese for each permission the app asks for, and none for what it
  // never asks (background location, motion, Face ID).
  it('gives every iOS permission prompt a Chinese text, and only those the app asks for', () => {
    const prompts = Object.entries(native.infoPlist).filter(([key]) => key.endsWith('UsageDescription'));
    // An exact comparison: a prompt added by a module's config plugin fails it just as a missing
    // one does.
    expect(prompts.map(([key]) => key).sort()).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // The key is compared along with the result so that a failure names the prompt.
    for (const [key, text] of prompts) expect([key, CHINESE.test(String(text))]).toEqual([key, true]);
  });

  it('declares the schemes the app asks about: share targets and the store', () => {
    // Further schemes may be present; these must be among them.
    expect(native.androidQueriedSchemes).toEqual(expect.arrayContaining(['weixin', 'mqq', 'market']));
    expect(native.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['weixin', 'mqq', 'itms-apps']),
    );
  });

  it('keeps on Android only the permissions the app asks for', () => {
    const kept = native.androidPermissions.filter((p) => !p.removed).map((p) => p.name);
    // Exact as well, and in alphabetical order to match the sorted names.
    expect(kept.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
