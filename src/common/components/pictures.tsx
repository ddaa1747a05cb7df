import { G, Path } from '@/platform/vector';
import { picture, registerPictures, stroke } from '@/common/widgets/images';

// The empty-list view's picture, registered by asset path with the module that draws it:
// it loads with that, never with the first screen.
export const notDataPictures = registerPictures({
  'assets/images/icon_refresh.png': picture(30, 30, (t) => (
    <G>
      <Path d="M25 15 A10 10 0 1 1 22.07 7.93" {...stroke(t ?? '#D9D9D9', 2.4)} />
      <Path d="M22.6 3.2 V8.4 H17.4" {...stroke(t ?? '#D9D9D9', 2.4)} />
    </G>
  )),
});
