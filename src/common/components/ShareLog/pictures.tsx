import { Circle, G, Path } from '@/platform/vector';
import { INK, picture, registerPictures, stroke, WHITE } from '@/common/widgets/images';

// The share sheets' pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const sharePictures = registerPictures({
  'assets/images/icon_cancle.png': picture(20, 20, (t) => (
    <Path d="M5 5 L15 15 M15 5 L5 15" {...stroke(t ?? INK, 1.6)} />
  )),
  'assets/images/icon_share_close.png': picture(24, 24, (t) => (
    <G>
      <Circle cx={12} cy={12} r={11} {...stroke(t ?? WHITE, 1.5)} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...stroke(t ?? WHITE, 1.5)} />
    </G>
  )),
  'assets/images/icon_delete.png': picture(48, 48, (t) => (
    <G>
      <Circle cx={24} cy={24} r={24} fill={t ?? '#F5F5F5'} />
      <Path d="M15.5 17 H32.5 M20.5 17 V14.5 H27.5 V17" {...stroke(t ?? INK, 1.8)} />
      <Path
        d="M17.5 17 L18.7 33.5 A1.5 1.5 0 0 0 20.2 35 H27.8 A1.5 1.5 0 0 0 29.3 33.5 L30.5 17"
        {...stroke(t ?? INK, 1.8)}
      />
      <Path d="M22 22 V30 M26 22 V30" {...stroke(t ?? INK, 1.8)} />
    </G>
  )),
  'assets/images/icon_report.png': picture(48, 48, (t) => (
    <G>
      <Circle cx={24} cy={24} r={24} fill={t ?? '#F5F5F5'} />
      <Path d="M24 13.5 L35 33 H13 Z" {...stroke(t ?? INK, 1.8)} />
      <Path d="M24 20.5 V26.5" {...stroke(t ?? INK, 2)} />
      <Circle cx={24} cy={29.8} r={1.2} fill={t ?? INK} />
    </G>
  )),
  'assets/images/icon_WeChat2.png': picture(48, 48, (t) => (
    <G>
      <Circle cx={24} cy={24} r={24} fill={t ?? '#2AAE67'} />
      <Path
        d="M20 12.5 C13.4 12.5 8.5 16.7 8.5 21.9 C8.5 24.8 10.1 27.4 12.6 29.1 L11.7 32.5 L15.5 30.6 C16.9 31 18.4 31.2 20 31.2 L21 31.2 C20.7 30.3 20.5 29.4 20.5 28.5 C20.5 23.6 25.1 19.7 30.9 19.7 L31.7 19.7 C30.6 15.5 25.8 12.5 20 12.5 Z"
        fill={t ?? WHITE}
      />
      <Path
        d="M30.9 21.9 C26.2 21.9 22.4 24.9 22.4 28.6 C22.4 32.2 26.2 35.2 30.9 35.2 C31.9 35.2 32.9 35 33.8 34.8 L36.8 36.2 L36.1 33.6 C38.1 32.3 39.4 30.6 39.4 28.6 C39.4 24.9 35.6 21.9 30.9 21.9 Z"
        fill={t ?? WHITE}
      />
    </G>
  )),
  'assets/images/icon_QQ.png': picture(48, 48, (t) => (
    <G>
      <Circle cx={24} cy={24} r={24} fill={t ?? '#1EBAFC'} />
      <Path
        d="M24 11.5 C19 11.5 16.5 15.3 16.5 19.6 C16.5 21 16.2 22.1 15.4 23.4 C14 25.6 13 27.9 13.5 30.2 C13.8 31.5 14.8 31.3 15.9 29.8 C16.4 31.4 17.4 32.8 18.7 33.8 C17 34.4 16.2 35.2 16.6 35.9 C17.2 37 20.5 36.9 23 36.2 L25 36.2 C27.5 36.9 30.8 37 31.4 35.9 C31.8 35.2 31 34.4 29.3 33.8 C30.6 32.8 31.6 31.4 32.1 29.8 C33.2 31.3 34.2 31.5 34.5 30.2 C35 27.9 34 25.6 32.6 23.4 C31.8 22.1 31.5 21 31.5 19.6 C31.5 15.3 29 11.5 24 11.5 Z"
        fill={t ?? WHITE}
      />
    </G>
  )),
});
