import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/platform/vector';
import {
  CHAT_OUTLINE,
  GREY,
  picture,
  PRIMARY_LIGHT,
  RED,
  registerPictures,
  stroke,
  WHITE,
} from '@/common/widgets/images';

// The video pages' pictures, registered by asset path with the modules that draw them:
// they load with those, never with the first screen.
export const videoPictures = registerPictures({
  'assets/images/icon_back_white.png': picture(24, 24, (t) => (
    <Path d="M15 4.5 L7.5 12 L15 19.5" {...stroke(t ?? WHITE, 2)} />
  )),
  'assets/images/icon_play_white_1.png': picture(56, 56, (t) => (
    <G>
      <Circle cx={28} cy={28} r={27} fill={t ?? '#000000'} opacity={t ? 1 : 0.25} />
      <Path d="M22.5 17.5 L39 28 L22.5 38.5 Z" fill={t ?? WHITE} opacity={0.92} strokeLinejoin="round" />
    </G>
  )),
  'assets/images/icon_play_bg.png': picture(375, 240, (t, uid) => (
    <G>
      <Defs>
        <LinearGradient id={`${uid}shade`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t ?? '#000000'} stopOpacity={0} />
          <Stop offset="1" stopColor={t ?? '#000000'} stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={240} fill={`url(#${uid}shade)`} />
    </G>
  )),
  'assets/images/icon_comment.png': picture(16, 16, (t) => (
    <G>
      <Path
        d="M2.5 13.5 L3.4 10.6 L10.6 3.4 A1.4 1.4 0 0 1 12.6 3.4 A1.4 1.4 0 0 1 12.6 5.4 L5.4 12.6 Z"
        {...stroke(t ?? WHITE, 1.3)}
      />
    </G>
  )),
  'assets/images/icon_chat.png': picture(16, 16, (t) => (
    <Path
      d="M8 2.2 C4.6 2.2 2 4.5 2 7.4 C2 9 2.8 10.4 4.1 11.3 L3.7 13.8 L6.4 12.4 C6.9 12.5 7.4 12.6 8 12.6 C11.4 12.6 14 10.3 14 7.4 C14 4.5 11.4 2.2 8 2.2 Z"
      {...stroke(t ?? WHITE, 1.3)}
    />
  )),
  'assets/images/icon_love_nor.png': picture(16, 16, (t) => (
    <Path
      d="M8 13.6 C4.2 11 2 8.8 2 6.2 C2 4.3 3.4 2.9 5.2 2.9 C6.4 2.9 7.4 3.5 8 4.5 C8.6 3.5 9.6 2.9 10.8 2.9 C12.6 2.9 14 4.3 14 6.2 C14 8.8 11.8 11 8 13.6 Z"
      {...stroke(t ?? WHITE, 1.3)}
    />
  )),
  'assets/images/icon_love_sel.png': picture(16, 16, (t) => (
    <Path
      d="M8 13.6 C4.2 11 2 8.8 2 6.2 C2 4.3 3.4 2.9 5.2 2.9 C6.4 2.9 7.4 3.5 8 4.5 C8.6 3.5 9.6 2.9 10.8 2.9 C12.6 2.9 14 4.3 14 6.2 C14 8.8 11.8 11 8 13.6 Z"
      fill={t ?? RED}
    />
  )),
  'assets/images/icon_share.png': picture(20, 20, (t) => (
    <G>
      <Path
        d="M11.5 3.5 L17 8.5 L11.5 13.5 V10.6 C7.6 10.6 5.2 11.9 3 15.5 C3.6 10.6 6.3 7.3 11.5 6.6 Z"
        {...stroke(t ?? WHITE, 1.5)}
      />
    </G>
  )),
  'assets/images/icon_Messagechat.png': picture(16, 16, (t) => (
    <G>
      <Path d={CHAT_OUTLINE} transform="scale(0.6667)" {...stroke(t ?? '#999999', 1.8)} />
    </G>
  )),
  'assets/images/empty.png': picture(80, 80, (t) => (
    <G>
      <Path d="M14 40 L24 24 H56 L66 40 V60 A3 3 0 0 1 63 63 H17 A3 3 0 0 1 14 60 Z" fill={t ?? '#F2F3F5'} />
      <Path d="M14 40 H30 A10 10 0 0 0 50 40 H66" {...stroke(t ?? GREY, 2)} />
      <Path
        d="M14 40 L24 24 H56 L66 40 V60 A3 3 0 0 1 63 63 H17 A3 3 0 0 1 14 60 Z"
        {...stroke(t ?? GREY, 2)}
      />
      <Path d="M40 10 V17 M28 13 L31.5 18.5 M52 13 L48.5 18.5" {...stroke(t ?? GREY, 2)} />
    </G>
  )),
  'assets/images/head_patient_mid.png': picture(64, 64, (t) => (
    <G>
      <Circle cx={32} cy={32} r={32} fill={t ?? PRIMARY_LIGHT} />
      <Circle cx={32} cy={25} r={10} fill={t ?? '#8FDCC9'} />
      <Path
        d="M13 54 C15 43.5 22.5 38 32 38 C41.5 38 49 43.5 51 54 A32 32 0 0 1 13 54 Z"
        fill={t ?? '#8FDCC9'}
      />
    </G>
  )),
  'assets/images/icon_personattestation.png': picture(48, 18, (t) => (
    <G>
      <Rect x={0} y={0} width={48} height={18} rx={4} fill={t ?? '#FFF4E0'} />
      <Path
        d="M9 3.5 L14 5.3 V9 C14 11.8 11.9 13.8 9 14.8 C6.1 13.8 4 11.8 4 9 V5.3 Z"
        fill={t ?? '#F5A524'}
      />
      <Path d="M6.8 9 L8.4 10.6 L11.3 7.6" {...stroke(t ?? WHITE, 1.3)} />
      <Path d="M19 7 H42 M19 11 H34" {...stroke(t ?? '#F5A524', 1.8)} />
    </G>
  )),
  'assets/images/icon_groupattstation.png': picture(48, 18, (t) => (
    <G>
      <Rect x={0} y={0} width={48} height={18} rx={4} fill={t ?? '#E8EEFF'} />
      <Path
        d="M9 3.5 L14 5.3 V9 C14 11.8 11.9 13.8 9 14.8 C6.1 13.8 4 11.8 4 9 V5.3 Z"
        fill={t ?? '#718EFD'}
      />
      <Path d="M6.8 9 L8.4 10.6 L11.3 7.6" {...stroke(t ?? WHITE, 1.3)} />
      <Path d="M19 7 H42 M19 11 H34" {...stroke(t ?? '#718EFD', 1.8)} />
    </G>
  )),
});
