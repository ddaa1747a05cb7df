/*
 * Lints small source texts with the project's own ESLint configuration and compares how many
 * boundary problems each one gives with the number expected. The table pairs a file path and a
 * text with that number; all cases go as JSON to one child Node process, which sends the counts
 * back on its standard output in the same order. The paths matter as much as the code, because the
 * same text can be allowed in one folder and flagged in another.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The layer rules of eslint.config.js, run by ESLint itself on small sources placed at the paths below.
const root = path.resolve(__dirname, '..');

/**
 * The text is linted as if it stood at `file`; nothing is written there, so the path need not
 * exist.
 */
interface Case {
  file: string;
  code: string;
}

/**
 * Returns one count per case, in the order given. Messages of rules other than the two named in
 * the script are left out, and so is a parse error, which carries no rule name: a snippet with a
 * syntax error would count 0 and look allowed.
 */
function boundaryProblems(cases: readonly Case[]): number[] {
  // With `node -e` there is no script path in `process.argv`, so the first extra argument is at
  // index 1. The root goes in through `JSON.stringify`, which keeps backslashes and quotes in the
  // path valid inside the script. Standard output must carry the JSON alone; errors go to standard
  // error with exit code 1, which makes `execFileSync` throw here.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    const RULES = ['no-restricted-imports', 'no-restricted-syntax'];
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const counts = [];
      for (const c of cases) {
        const [result] = await eslint.lintText(c.code, { filePath: c.file });
        counts.push(result.messages.filter((m) => RULES.includes(m.ruleId)).length);
      }
      process.stdout.write(JSON.stringify(counts));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  // Code given with `-e` resolves `require` from the working directory, so `cwd` is what lets the
  // child find the project's `eslint`.
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as number[];
}

/**
 * Each row is a name, a case and the exact number of problems, so a snippet that breaks two rules
 * at once would not match a 1. For example, importing `expo-clipboard` gives 1 in
 * src/pages/home/Home/x.ts but 0 in src/platform/x.ts and in src/common/x.test.ts. Names must be
 * unique: they become object keys below, where a repeated name would hide the earlier row.
 */
const table: [string, Case, number][] = [
  [
    'a climb out of the folder',
    { file: 'src/pages/home/Home/x.ts', code: "import { a } from '../../../common/a';\n" },
    1,
  ],
  ['the alias', { file: 'src/pages/home/Home/x.ts', code: "import { a } from '@/common/a';\n" }, 0],
  [
    'an Expo module in a page',
    { file: 'src/pages/home/Home/x.ts', code: "import * as C from 'expo-clipboard';\n" },
    1,
  ],
  [
    'the web view library in common',
    { file: 'src/common/x.tsx', code: "import W from 'react-native-webview';\n" },
    1,
  ],
  [
    'the drawing library in a widget',
    { file: 'src/common/widgets/x.tsx', code: "import Svg from 'react-native-svg';\n" },
    1,
  ],
  [
    'the drawing library in the root component',
    { file: 'src/main.tsx', code: "import { Path } from 'react-native-svg';\n" },
    1,
  ],
  [
    'the drawing library in the platform layer',
    { file: 'src/platform/x.native.tsx', code: "import Svg from 'react-native-svg';\n" },
    0,
  ],
  [
    'the platform drawing in a page',
    { file: 'src/pages/home/Home/x.tsx', code: "import { Svg } from '@/platform/vector';\n" },
    0,
  ],
  [
    'Platform in a widget',
    { file: 'src/common/widgets/x.ts', code: "import { Platform } from 'react-native';\n" },
    1,
  ],
  [
    'an Expo module in the platform layer',
    { file: 'src/platform/x.ts', code: "import * as C from 'expo-clipboard';\n" },
    0,
  ],
  [
    'settings in the platform layer',
    { file: 'src/platform/x.ts', code: "import { A } from '@/common/config/settings';\n" },
    1,
  ],
  [
    'a page in the toolkit',
    { file: 'src/toolkit/x.ts', code: "import { P } from '@/pages/home/Home/view';\n" },
    1,
  ],
  [
    'the platform in the toolkit',
    { file: 'src/toolkit/x.ts', code: "import { platform } from '@/platform';\n" },
    0,
  ],
  ['Expo in a test', { file: 'src/common/x.test.ts', code: "import * as C from 'expo-clipboard';\n" }, 0],
  [
    'a REST client of its own in a test',
    { file: 'src/pages/x.test.ts', code: 'const c = new WPHttpService({ context, transport });\n' },
    1,
  ],
  [
    'an endpoint spied on in a test',
    { file: 'src/pages/x.test.ts', code: "jest.spyOn(SystemApi, 'myVersionList');\n" },
    1,
  ],
  [
    'the uploader spied on in a test',
    { file: 'src/pages/x.test.ts', code: "jest.spyOn(UploadOss, 'upload');\n" },
    1,
  ],
  [
    'the fake REST API in a test',
    { file: 'src/pages/x.test.ts', code: 'const api = installFakeRestApi();\n' },
    0,
  ],
  [
    "the adapter's own test builds its client",
    {
      file: 'src/common/services/WPHttpService.test.ts',
      code: 'const c = new WPHttpService({ context });\n',
    },
    0,
  ],
  [
    'a literal route name in a page',
    {
      file: 'src/pages/video/player/x.ts',
      code: "void Nav.toNamed('/web_view_common_web_view', { name: a });\n",
    },
    1,
  ],
  [
    'a literal route name in the toolkit',
    { file: 'src/toolkit/x.ts', code: "export const first = '/system_splash';\n" },
    1,
  ],
  [
    'a route by its constant',
    {
      file: 'src/pages/video/player/x.ts',
      code: "import { openRoute, Routes } from '@/common/routers/routes';\nvoid openRoute(Routes.systemLogin);\n",
    },
    0,
  ],
  [
    'the route names in their table',
    {
      file: 'src/common/routers/routes.ts',
      code: "export const Routes = { systemLogin: '/system_login' };\n",
    },
    0,
  ],
  [
    'an H5 path is no route name',
    { file: 'src/pages/home/Home/x.ts', code: "export const p = '/#/home';\n" },
    0,
  ],
  [
    "React Native's text in a screen",
    { file: 'src/pages/home/Home/x.tsx', code: "import { Text, View } from 'react-native';\n" },
    1,
  ],
  [
    "React Native's field in a widget",
    { file: 'src/common/widgets/x.tsx', code: "import { type TextInput } from 'react-native';\n" },
    1,
  ],
  [
    "React Native's text in the platform layer",
    { file: 'src/platform/x.native.tsx', code: "import { Text } from 'react-native';\n" },
    1,
  ],
  [
    "the UI kit's text in a screen",
    { file: 'src/pages/home/Home/x.tsx', code: "import { AppText } from '@/common/widgets/AppText';\n" },
    0,
  ],
  [
    'the text primitive itself',
    { file: 'src/platform/text/index.tsx', code: "import { Text, TextInput } from 'react-native';\n" },
    0,
  ],
  [
    'the field primitive itself',
    { file: 'src/platform/text/input.tsx', code: "import { TextInput } from 'react-native';\n" },
    0,
  ],
  [
    'a hex colour in a page',
    { file: 'src/pages/home/Home/x.tsx', code: "export const s = { color: '#12B795' };\n" },
    1,
  ],
  [
    'a palette colour in a page',
    {
      file: 'src/pages/home/Home/x.tsx',
      code: "import { AppColors } from '@/common/style';\nexport const s = { color: AppColors.brand };\n",
    },
    0,
  ],
];

describe('lint holds the layer boundaries', () => {
  it('flags each violation and lets the allowed forms pass', () => {
    const counts = boundaryProblems(table.map(([, c]) => c));
    // Counts are matched to rows by index and compared under the row names, so a failure shows
    // which cases differ, such as 'the alias' with 1 in place of 0, and shows them all in one run.
    expect(Object.fromEntries(table.map(([name], i) => [name, counts[i]]))).toEqual(
      Object.fromEntries(table.map(([name, , expected]) => [name, expected])),
    );
  });
});
