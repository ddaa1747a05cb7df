import { Circle, G, Path } from '@/platform/vector';
import { picture, PRIMARY, PRIMARY_LIGHT, registerPictures, stroke, WHITE } from '@/common/widgets/images';

// The update dialogs' pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const updateDialogPictures = registerPictures({
  'assets/images/icon_verson.png': picture(100, 100, (t) => (
    <G>
      <Circle cx={50} cy={50} r={50} fill={t ?? PRIMARY_LIGHT} />
      <Path d="M50 16 C61 25 65 38 62.5 56 H37.5 C35 38 39 25 50 16 Z" fill={t ?? PRIMARY} />
      <Circle cx={50} cy={37} r={6} fill={t ?? WHITE} />
      <Path d="M38 44 L27 60 L38.5 57.5 Z M62 44 L73 60 L61.5 57.5 Z" fill={t ?? '#0E9A7E'} />
      <Path d="M43.5 59 L50 76 L56.5 59 Z" fill={t ?? '#FFB547'} />
    </G>
  )),
  'assets/images/icon_verson_close.png': picture(24, 24, (t) => (
    <Path d="M6.5 6.5 L17.5 17.5 M17.5 6.5 L6.5 17.5" {...stroke(t ?? '#999999', 2)} />
  )),
});
