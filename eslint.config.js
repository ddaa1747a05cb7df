// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer boundaries. Each file group lists every restriction that holds for it (a later block replaces the
// rule's options, it does not add to them).
const climb = {
  group: ['../*', '..'],
  message:
    'Import across folders through the "@/" alias (src/) or "@test/"; "./" is for files beside this one.',
};
const deviceModules = {
  group: [
    'expo',
    'expo/*',
    'expo-*',
    'react-native-webview',
    '@react-native-async-storage/*',
    '@react-native-community/netinfo',
  ],
  message:
    'Device facilities live under src/platform/: use `platform` from "@/platform" (or add a port there).',
};
const drawing = {
  group: ['react-native-svg', 'react-native-svg/*'],
  message:
    'Draw through "@/platform/vector": the web draws with the browser\'s own SVG, the phones with the library.',
};
const upward = {
  group: ['@/common', '@/common/*', '@/pages', '@/pages/*', '@/global', '@/main'],
  message:
    'src/platform and src/toolkit sit below the app: take what they need as arguments (see configurePlatform).',
};
const platformOS = {
  name: 'react-native',
  importNames: ['Platform'],
  message:
    'Read the device OS from `platform.system.os`, the renderer from `renderer` in "@/platform/renderer".',
};
// Text and fields fix the font scale: screens use the UI kit's (common/widgets/AppText and the widgets on it),
// the platform layer its own primitives in src/platform/text.
const nativeText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Draw text through the UI kit (AppText, AppTextInput or a widget on them; FixedText in src/platform): no screen follows the system font size.',
};
const restrict = (patterns, paths = []) => ['error', { patterns, paths }];

// Colours come from AppColors / AppTheme (src/common/style), not from literals in components and pages.
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Use a colour from AppColors / AppTheme (src/common/style) instead of a hex literal.',
};

// Routes are named by their constants (Routes in src/common/routers/routes.ts), which carry their argument
// and result types; a literal route name would open a route unchecked.
const routeName = {
  selector: 'Literal[value=/^\\/[a-z]+(_[a-z]+)+$/]',
  message:
    'Name the route by its constant: Routes.x from "@/common/routers/routes" (and open it with openRoute).',
};
const ROUTE_TABLE = 'src/common/routers/routes.ts';
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Jest tests reach the REST API only through test/fakeRestApi.ts (the adapter's own tests excepted) and the
// object store only through the fake upload form.
const ownRestClient = {
  selector: "NewExpression[callee.name='WPHttpService']",
  message: 'Fake the REST API with installFakeRestApi() from "@test/fakeRestApi".',
};
const clientSpy = {
  selector:
    "CallExpression[callee.object.name='jest'][callee.property.name='spyOn'][arguments.0.name=/^(HomeApi|SystemApi|WPHttpService|UploadOss)$/]",
  message:
    'Answer requests with the fake REST API ("@test/fakeRestApi") or the fake object store (fake().uploadForm).',
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-imports': restrict([climb, deviceModules, drawing], [platformOS, nativeText]) },
  },
  {
    // The root component is registered through Expo itself.
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': restrict([climb, drawing], [platformOS, nativeText]) },
  },
  {
    files: ['src/toolkit/**/*.ts', 'src/toolkit/**/*.tsx'],
    rules: {
      'no-restricted-imports': restrict([climb, deviceModules, drawing, upward], [platformOS, nativeText]),
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': restrict([climb, upward], [nativeText]) },
  },
  {
    // The one place that wraps React Native's text and field.
    files: ['src/platform/text/index.tsx', 'src/platform/text/input.tsx'],
    rules: { 'no-restricted-imports': restrict([climb, upward]) },
  },
  {
    // Tests may reach any module to steer or mock it.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'no-restricted-imports': restrict([{ ...climb, group: ['../*', '!../app.config'] }]) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [ROUTE_TABLE, ...TESTS],
    rules: { 'no-restricted-syntax': ['error', routeName] },
  },
  {
    files: ['src/common/**/*.ts', 'src/common/**/*.tsx', 'src/pages/**/*.ts', 'src/pages/**/*.tsx'],
    // The palette itself, and the drawn pictures (artwork in code, not theme colours).
    ignores: ['src/common/style/**', '**/images.tsx', '**/pictures.tsx', ROUTE_TABLE, ...TESTS],
    rules: { 'no-restricted-syntax': ['error', hexColour, routeName] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    ignores: ['test/fakeRestApi.ts', 'src/common/services/WPHttpService.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ownRestClient, clientSpy] },
  },
]);
