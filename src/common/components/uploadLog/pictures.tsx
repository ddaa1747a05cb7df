import { G, Path, Rect } from '@/platform/vector';
import { picture, PRIMARY, registerPictures, stroke, WHITE } from '@/common/widgets/images';

// The upload dialog's pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const uploadLogPictures = registerPictures({
  'assets/images/icon_check_nor.png': picture(16, 16, (t) => (
    <Rect x={1} y={1} width={14} height={14} rx={3} {...stroke(t ?? WHITE, 1.5)} />
  )),
  'assets/images/icon_check_sel.png': picture(16, 16, (t) => (
    <G>
      <Rect x={0.5} y={0.5} width={15} height={15} rx={3.5} fill={t ?? PRIMARY} />
      <Path d="M4.3 8.2 L6.9 10.7 L11.7 5.6" {...stroke(t ?? WHITE, 1.6)} />
    </G>
  )),
});
