// After the web export (`npm run build:web`): index.html names the bundle shared by the lazy bundles in a
// meta tag instead of loading it at start; the app loads it with the first lazy bundle
// (src/platform/browser/sharedBundle.ts, where the tag's name is).
//
//   node dev/sharedBundle.mjs [dist]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsExports } from './tsModule.mjs';

export const SHARED_BUNDLE_FILE = 'src/platform/browser/sharedBundle.ts';

// The export's tag for it: `<script src="/_expo/static/js/web/__common-<hash>.js" defer></script>`.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared bundle's script tag turned into the meta tag; unchanged when it has none. */
export function deferSharedBundle(html, metaName) {
  const tags = [...html.matchAll(SHARED_SCRIPT)];
  if (tags.length > 1) throw new Error(`index.html loads ${tags.length} shared bundles; expected one`);
  if (tags.length === 0) return html;
  const [tag, src] = tags[0];
  const meta = `<meta name="${metaName}" content="${src}" />`;
  return html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const file = path.join(dist, 'index.html');
  const { SHARED_BUNDLE_META } = tsExports(SHARED_BUNDLE_FILE);
  writeFileSync(file, deferSharedBundle(readFileSync(file, 'utf8'), SHARED_BUNDLE_META));
}
