// Every table of asset pictures, with the file that holds it: the first screen's (in the image widget's
// module) and each area's, which registers with the modules that draw it.
import path from 'node:path';

import { type AssetPicture, registeredAssetPaths } from '@/common/widgets/images';
import { notDataPictures } from '@/common/components/pictures';
import { sharePictures } from '@/common/components/ShareLog/pictures';
import { uploadLogPictures } from '@/common/components/uploadLog/pictures';
import { updateDialogPictures } from '@/common/components/versonUpdate/pictures';
import { signInPictures } from '@/pages/system/login/pictures';
import { publishSheetPictures } from '@/pages/system/main/widgets/pictures';
import { videoPictures } from '@/pages/video/pictures';

const src = path.resolve(__dirname, '..', 'src');

const areaTables: Record<string, Record<string, AssetPicture>> = {
  'common/components/pictures.tsx': notDataPictures,
  'common/components/ShareLog/pictures.tsx': sharePictures,
  'common/components/uploadLog/pictures.tsx': uploadLogPictures,
  'common/components/versonUpdate/pictures.tsx': updateDialogPictures,
  'pages/system/login/pictures.tsx': signInPictures,
  'pages/system/main/widgets/pictures.tsx': publishSheetPictures,
  'pages/video/pictures.tsx': videoPictures,
};

const areaPaths = new Set(Object.values(areaTables).flatMap((table) => Object.keys(table)));

/** Every asset path the app can draw (all tables are registered once this module has loaded). */
export const allAssetPaths: readonly string[] = registeredAssetPaths();

/** The file whose table holds the picture of `asset`, or undefined when no table does. */
export function tableFileOf(asset: string): string | undefined {
  for (const [file, table] of Object.entries(areaTables)) {
    if (asset in table) return path.join(src, file);
  }
  return allAssetPaths.includes(asset) && !areaPaths.has(asset)
    ? path.join(src, 'common/widgets/images.tsx')
    : undefined;
}
