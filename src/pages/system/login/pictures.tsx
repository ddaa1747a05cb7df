import { Circle, G, Path } from '@/platform/vector';
import { picture, PRIMARY, registerPictures, stroke, WHITE } from '@/common/widgets/images';

// The sign-in page's pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const signInPictures = registerPictures({
  'assets/images/icon_radio_nor.png': picture(16, 16, (t) => (
    <Circle cx={8} cy={8} r={7.2} {...stroke(t ?? '#BFBFBF', 1.2)} />
  )),
  'assets/images/icon_radio_sel.png': picture(16, 16, (t) => (
    <G>
      <Circle cx={8} cy={8} r={8} fill={t ?? PRIMARY} />
      <Path d="M4.4 8.2 L7 10.7 L11.6 5.7" {...stroke(t ?? WHITE, 1.6)} />
    </G>
  )),
  'assets/images/icon_wechat.png': picture(60, 60, (t) => (
    <G>
      <Circle cx={30} cy={30} r={30} fill={t ?? '#2AAE67'} />
      <Path
        d="M25 15.5 C16.7 15.5 10.5 20.8 10.5 27.3 C10.5 31 12.5 34.2 15.7 36.4 L14.6 40.6 L19.4 38.2 C21.1 38.7 23 39 25 39 C25.4 39 25.8 39 26.2 39 C25.8 37.9 25.6 36.8 25.6 35.6 C25.6 29.5 31.4 24.6 38.6 24.6 C39 24.6 39.3 24.6 39.6 24.6 C38.2 19.4 32.2 15.5 25 15.5 Z"
        fill={t ?? WHITE}
      />
      <Path
        d="M38.6 27.4 C32.7 27.4 28 31.1 28 35.7 C28 40.3 32.7 44 38.6 44 C39.9 44 41.1 43.8 42.3 43.5 L46 45.3 L45.1 42 C47.6 40.4 49.2 38.2 49.2 35.7 C49.2 31.1 44.5 27.4 38.6 27.4 Z"
        fill={t ?? WHITE}
      />
      <Circle cx={20.3} cy={24.6} r={1.8} fill={t ?? '#2AAE67'} />
      <Circle cx={29.5} cy={24.6} r={1.8} fill={t ?? '#2AAE67'} />
      <Circle cx={35} cy={33.6} r={1.5} fill={t ?? '#2AAE67'} />
      <Circle cx={42.2} cy={33.6} r={1.5} fill={t ?? '#2AAE67'} />
    </G>
  )),
});
