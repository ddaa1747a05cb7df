/*
 * Walks the static imports that run at load time, starting from src/main.tsx, into one set of
 * absolute paths, then holds that set against two lists. The files in the first must be in the set
 * and those in the second must not. The graph is built from the source text, so no app module is
 * loaded here. Type-only imports and `import()` add no edge, so a first-screen file may use either
 * to refer to a listed file.
 */
import path from 'node:path';

import { importGraph, reachedFrom } from './importGraph';

const root = path.resolve(__dirname, '..');

/** Every file the entry reaches through static imports: what the first screen's script holds. */
function firstScreenFiles(): Set<string> {
  return reachedFrom(path.join(root, 'src/main.tsx'), importGraph('runtime'));
}

// These load on first use; a static import from the first screen's path would put them, and all they
// import, back into the start-up script.
describe('the first screen reaches none of what loads on first use', () => {
  const reached = firstScreenFiles();

  // Guards the checks below: with a wrong entry path the walk would yield that path alone, and
  // each "not reached" case would pass.
  it('reaches the shell and the home tab', () => {
    expect(reached.has(path.join(root, 'src/pages/system/main/view.tsx'))).toBe(true);
    expect(reached.has(path.join(root, 'src/pages/home/Home/view.tsx'))).toBe(true);
  });

  it.each([
    'src/common/media/flows.ts',
    'src/common/media/uploadPipeline.ts',
    'src/common/share/index.ts',
    'src/common/share/flows.ts',
    'src/common/bridge/blocks/share.ts',
    'src/pages/system/main/publish.tsx',
    'src/pages/system/main/updateDialog.ts',
    'src/pages/system/login/pages.ts',
    'src/common/widgets/InputWidget.tsx',
    'src/common/widgets/PickerImageWidget.tsx',
    'src/platform/image.tsx',
    'src/platform/browser/videoCompressor.ts',
    'src/common/models/respone/index.ts',
    'src/pages/video/pages.ts',
    'src/pages/secondSet/pages.ts',
    'src/pages/webView/pages.ts',
    'src/pages/system/improveInformation/view.tsx',
    'src/common/bridge/blocks/pageBlocks.ts',
    'src/common/bridge/blocks/account.ts',
    'src/common/bridge/blocks/navigation.ts',
    'src/common/bridge/blocks/media.tsx',
    'src/platform/text/input.tsx',
    'src/common/widgets/AppTextInput.tsx',
    'src/pages/system/main/appLinkRouter.ts',
    'src/common/linkRouting/links.ts',
    'src/common/linkRouting/navigation.ts',
    'src/common/linkRouting/videoPages.ts',
    'src/common/services/JPushService.ts',
    'src/pages/system/main/versionCheck.ts',
    'src/pages/video/pictures.tsx',
    'src/common/components/ShareLog/pictures.tsx',
    'src/pages/system/main/widgets/pictures.tsx',
    'src/common/components/uploadLog/pictures.tsx',
    'src/pages/system/login/pictures.tsx',
    'src/common/components/versonUpdate/pictures.tsx',
    'src/common/components/pictures.tsx',
    'src/common/utils/location.ts',
  ])('%s', (file) => {
    // An entry must follow its file's renames and moves, since an old path is absent from the set
    // whatever the imports do.
    expect(reached.has(path.join(root, file))).toBe(false);
  });
});
