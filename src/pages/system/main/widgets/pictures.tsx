import { Circle, G, Path, Rect } from '@/platform/vector';
import {
  INK,
  picture,
  PRIMARY,
  PRIMARY_LIGHT,
  registerPictures,
  stroke,
  WHITE,
} from '@/common/widgets/images';

// The publish sheet's pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const publishSheetPictures = registerPictures({
  'assets/images/icon_close_line.png': picture(32, 32, (t) => (
    <G>
      <Circle cx={16} cy={16} r={14.5} {...stroke(t ?? INK, 1.5)} />
      <Path d="M11.5 11.5 L20.5 20.5 M20.5 11.5 L11.5 20.5" {...stroke(t ?? INK, 1.5)} />
    </G>
  )),
  'assets/images/icon_upload.png': picture(64, 64, (t) => (
    <G>
      <Rect x={0} y={0} width={64} height={64} rx={18} fill={t ?? PRIMARY} />
      <Path
        d="M20 16 H38 L44 22 V46 A2 2 0 0 1 42 48 H20 A2 2 0 0 1 18 46 V18 A2 2 0 0 1 20 16 Z"
        fill={t ?? WHITE}
      />
      <Path d="M23.5 27 H36 M23.5 33 H32 M23.5 39 H29" {...stroke(t ?? PRIMARY, 2.2)} />
      <Path d="M37 43.5 L47.5 33 L51 36.5 L40.5 47 L36.5 47.5 Z" fill={t ?? '#FFC53D'} />
    </G>
  )),
  'assets/images/icon_medical_record_64.png': picture(64, 64, (t) => (
    <G>
      <Rect x={0} y={0} width={64} height={64} rx={18} fill={t ?? PRIMARY_LIGHT} />
      <Path
        d="M21 14 H37 L45 22 V48 A2 2 0 0 1 43 50 H21 A2 2 0 0 1 19 48 V16 A2 2 0 0 1 21 14 Z"
        fill={t ?? WHITE}
        stroke={t ?? PRIMARY}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M37 14 V22 H45" {...stroke(t ?? PRIMARY, 2)} />
      <Rect x={29.5} y={28} width={5} height={15} rx={1.2} fill={t ?? PRIMARY} />
      <Rect x={24.5} y={33} width={15} height={5} rx={1.2} fill={t ?? PRIMARY} />
    </G>
  )),
});
