/*
 * Keeps the app's artwork as drawing functions in a table keyed by asset path, and renders an
 * entry inside a sized box. A path is looked up to get a natural size and a draw function; the
 * component then settles the box size and the fit mode, and calls the function with the tint and a
 * per-instance id. Colour constants and shared outlines feed the table, and each drawing falls
 * back to its own colours when no tint is given. The fit table for network and file pictures
 * stands apart from the one used for the drawings here.
 */
import { type ImageContentFit } from '@/platform/image';
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/vector';
import { createLogger } from '@/toolkit/log';

/**
 * Used at debug level when a requested path has no drawing.
 */
const log = createLogger('images');

// The app's pictures, drawn as vector art and looked up by their asset paths ("assets/images/<name>.png"),
// so screens keep naming pictures by path while every density gets a sharp drawing.

/** How a picture fills its box (the usual box-fit modes). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** How network and file pictures (expo-image) fit their box. */
export const CONTENT_FIT: Record<BoxFit, ImageContentFit> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * A drawing together with the coordinate space it is written in. The size also becomes the view
 * box, so it can't be changed alone: declaring 48 x 48 for shapes drawn on a 24 grid would squeeze
 * them into the top left quarter.
 */
export interface AssetPicture {
  /** Natural size, used when a box gives no size and by the fit modes "none" and "scaleDown". */
  readonly width: number;
  /**
   * Need not equal the width. A 48 x 18 picture contained in a 48 x 48 box keeps scale 1 and sits
   * centred, with 15 units free above and below.
   */
  readonly height: number;
  /**
   * Draws the picture in its own coordinates (0..width, 0..height). With `tint`, every paint takes the
   * tint, as a tinted picture keeps only its shape. `uid` keeps gradient ids unique per drawing.
   */
  draw(tint: string | undefined, uid: string): React.ReactNode;
}

/**
 * These colours are only fallbacks: drawings use them as `t ?? PRIMARY`, so a tint replaces them
 * all.
 */
const PRIMARY = '#12B795';
/**
 * Serves as the pale backdrop behind shapes in the primary colour, so the two need to stay
 * distinguishable.
 */
const PRIMARY_LIGHT = '#E7F8F4';
/**
 * The fallback for dark line work; the same arrow is drawn with this for the black back icon and
 * with WHITE for the white one.
 */
const INK = '#262626';
const GREY = '#C8CDD2';
const RED = '#FF3549';
const WHITE = '#FFFFFF';

/**
 * Pairs a size with its drawing without running it; `draw` is called only when an image renders,
 * once the tint and id are known.
 */
function picture(width: number, height: number, draw: AssetPicture['draw']): AssetPicture {
  return { width, height, draw };
}

/**
 * Paint for open line work. It sets `fill` to none, and in JSX a later prop wins, so spreading it
 * after a `fill` would erase that fill. Filled shapes therefore set their stroke props by hand.
 * The `as const` keeps the literal type 'round', which would otherwise widen to string.
 */
const stroke = (color: string, width = 1.6) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

// Tab bar: outlined in ink when idle, filled in the primary colour when selected.
const HOME_OUTLINE = 'M3.5 10.2 L12 3.5 L20.5 10.2 V19.5 A1.5 1.5 0 0 1 19 21 H5 A1.5 1.5 0 0 1 3.5 19.5 Z';
/**
 * Shared by both news tab states and, scaled down, by the 16-unit message icon. There the scale of
 * 0.6667 maps 24 units to 16 and also thins the stroke, from 1.8 to about 1.2, so an edit here
 * shows in all three.
 */
const CHAT_OUTLINE =
  'M4 4.5 H20 A1.5 1.5 0 0 1 21.5 6 V16 A1.5 1.5 0 0 1 20 17.5 H10.5 L6.5 20.5 V17.5 H4 A1.5 1.5 0 0 1 2.5 16 V6 A1.5 1.5 0 0 1 4 4.5 Z';
/**
 * Closed with Z so that the same path works both as an outline and as a filled shape.
 */
const PERSON_BODY = 'M4.5 20.8 C4.5 16.6 7.9 13.8 12 13.8 C16.1 13.8 19.5 16.6 19.5 20.8 Z';
/**
 * Only the front figure's body; the community icons add the second figure as two open arcs on the
 * right.
 */
const PEOPLE_BODY = 'M2.5 20.5 C2.5 16.4 5.4 13.6 9 13.6 C12.6 13.6 15.5 16.4 15.5 20.5 Z';

/**
 * Each tab has an idle and a selected drawing on the same 24-unit grid. Where the two share an
 * outline they also share its 1.6 stroke, which adds 0.8 outside the path, so the silhouette
 * doesn't change size when a tab is selected.
 */
const tabIcons = {
  home: (t: string | undefined) => (
    <G>
      <Path d={HOME_OUTLINE} {...stroke(t ?? INK)} />
      <Path d="M9.5 21 V15 H14.5 V21" {...stroke(t ?? INK)} />
    </G>
  ),
  // The body is stroked as well as filled, to reach the same outer edge as the idle outline. The
  // door is drawn afterwards in white so it stays visible on the fill; with a tint, door and body
  // share one colour and the door blends in.
  homeSel: (t: string | undefined) => (
    <G>
      <Path d={HOME_OUTLINE} fill={t ?? PRIMARY} {...{ stroke: t ?? PRIMARY, strokeWidth: 1.6 }} />
      <Path d="M9.5 21 V15.5 H14.5 V21" {...stroke(t ?? WHITE, 1.8)} />
    </G>
  ),
  // The two open arcs stand for a second figure partly hidden behind the first, so they must stay
  // unclosed and unfilled.
  community: (t: string | undefined) => (
    <G>
      <Circle cx={9} cy={8} r={3.6} {...stroke(t ?? INK)} />
      <Path d={PEOPLE_BODY} {...stroke(t ?? INK)} />
      <Path d="M15.5 4.6 A3.4 3.4 0 0 1 15.5 11.4" {...stroke(t ?? INK)} />
      <Path d="M17.6 13.9 C19.9 14.8 21.5 17.2 21.5 20.5" {...stroke(t ?? INK)} />
    </G>
  ),
  // The front figure is filled, while the arcs behind it remain lines, because filling an open
  // path would close it with a straight edge. They are slightly thicker here, 1.8 against 1.6,
  // next to the solid shape.
  communitySel: (t: string | undefined) => (
    <G>
      <Circle cx={9} cy={8} r={3.8} fill={t ?? PRIMARY} />
      <Path d={PEOPLE_BODY} fill={t ?? PRIMARY} stroke={t ?? PRIMARY} strokeWidth={1.6} />
      <Path d="M15.5 4.6 A3.4 3.4 0 0 1 15.5 11.4" {...stroke(t ?? PRIMARY, 1.8)} />
      <Path d="M17.6 13.9 C19.9 14.8 21.5 17.2 21.5 20.5" {...stroke(t ?? PRIMARY, 1.8)} />
    </G>
  ),
  // Both text lines sit in one path; the second M lifts the pen between them.
  news: (t: string | undefined) => (
    <G>
      <Path d={CHAT_OUTLINE} {...stroke(t ?? INK)} />
      <Path d="M7.5 9.5 H16.5 M7.5 13 H13" {...stroke(t ?? INK)} />
    </G>
  ),
  // Paint order matters: the text lines come after the filled bubble, or the fill would cover
  // them. Under a tint they take the bubble's colour and only its silhouette remains.
  newsSel: (t: string | undefined) => (
    <G>
      <Path d={CHAT_OUTLINE} fill={t ?? PRIMARY} stroke={t ?? PRIMARY} strokeWidth={1.6} />
      <Path d="M7.5 9.5 H16.5 M7.5 13 H13" {...stroke(t ?? WHITE, 1.8)} />
    </G>
  ),
  // With the stroke counted, the head reaches 4 + 0.8 = 4.8 units from its centre.
  personal: (t: string | undefined) => (
    <G>
      <Circle cx={12} cy={7.8} r={4} {...stroke(t ?? INK)} />
      <Path d={PERSON_BODY} {...stroke(t ?? INK)} />
    </G>
  ),
  // The head has no stroke here, so its radius of 4.2 is its full extent, while the body keeps the
  // 1.6 stroke of the idle form.
  personalSel: (t: string | undefined) => (
    <G>
      <Circle cx={12} cy={7.8} r={4.2} fill={t ?? PRIMARY} />
      <Path d={PERSON_BODY} fill={t ?? PRIMARY} stroke={t ?? PRIMARY} strokeWidth={1.6} />
    </G>
  ),
};

/**
 * Used by two asset paths, both 375 x 812, which is why the rectangle has those fixed sides. The
 * circles deliberately run past the canvas: the first is centred at x 340 with radius 150 and so
 * reaches 490. The gradient is referenced by id, so the definition and the `url(#...)` must use
 * the same `uid` prefix. With a tint both stops are equal and the background becomes flat.
 */
const splashBackground = (t: string | undefined, uid: string) => (
  <G>
    <Defs>
      <LinearGradient id={`${uid}bg`} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={t ?? WHITE} />
        <Stop offset="1" stopColor={t ?? '#DDF6EF'} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={812} fill={`url(#${uid}bg)`} />
    <Circle cx={340} cy={120} r={150} fill={t ?? PRIMARY} opacity={0.06} />
    <Circle cx={20} cy={560} r={190} fill={t ?? PRIMARY} opacity={0.05} />
    <Circle cx={300} cy={760} r={120} fill={t ?? PRIMARY} opacity={0.07} />
  </G>
);

/**
 * Keys must match the paths screens pass, character for character, including case and unusual
 * spellings; a renamed key makes its callers get an empty box. Key order is also the order of the
 * exported path list. Within each drawing later shapes cover earlier ones, so backdrops come
 * first. New entries should route every paint through `t ??`, or a tinted picture would keep
 * patches of its own colours, and should prefix any gradient id with `uid`.
 */
const images: Record<string, AssetPicture> = {
  'assets/images/default_icon.png': picture(48, 48, (t) => (
    <G>
      <Rect x={0} y={0} width={48} height={48} rx={6} fill={t ?? '#F2F3F5'} />
      <Circle cx={17} cy={17} r={4} fill={t ?? GREY} />
      <Path d="M8 37 L19 24.5 L26 31.5 L31 26.5 L40 37 Z" fill={t ?? GREY} />
    </G>
  )),
  'assets/images/icon_back_black.png': picture(24, 24, (t) => (
    <Path d="M15 4.5 L7.5 12 L15 19.5" {...stroke(t ?? INK, 2)} />
  )),
  'assets/images/icon_check_nor.png': picture(16, 16, (t) => (
    <Rect x={1} y={1} width={14} height={14} rx={3} {...stroke(t ?? WHITE, 1.5)} />
  )),
  'assets/images/icon_check_sel.png': picture(16, 16, (t) => (
    <G>
      <Rect x={0.5} y={0.5} width={15} height={15} rx={3.5} fill={t ?? PRIMARY} />
      <Path d="M4.3 8.2 L6.9 10.7 L11.7 5.6" {...stroke(t ?? WHITE, 1.6)} />
    </G>
  )),
  'assets/images/icon_radio_nor.png': picture(16, 16, (t) => (
    <Circle cx={8} cy={8} r={7.2} {...stroke(t ?? '#BFBFBF', 1.2)} />
  )),
  'assets/images/icon_radio_sel.png': picture(16, 16, (t) => (
    <G>
      <Circle cx={8} cy={8} r={8} fill={t ?? PRIMARY} />
      <Path d="M4.4 8.2 L7 10.7 L11.6 5.7" {...stroke(t ?? WHITE, 1.6)} />
    </G>
  )),
  'assets/images/icon_close_line.png': picture(32, 32, (t) => (
    <G>
      <Circle cx={16} cy={16} r={14.5} {...stroke(t ?? INK, 1.5)} />
      <Path d="M11.5 11.5 L20.5 20.5 M20.5 11.5 L11.5 20.5" {...stroke(t ?? INK, 1.5)} />
    </G>
  )),
  'assets/images/icon_home.png': picture(24, 24, tabIcons.home),
  'assets/images/icon_home_sel.png': picture(24, 24, tabIcons.homeSel),
  'assets/images/icon_community.png': picture(24, 24, tabIcons.community),
  'assets/images/icon_community_sel.png': picture(24, 24, tabIcons.communitySel),
  'assets/images/icon_new.png': picture(24, 24, tabIcons.news),
  'assets/images/icon_news_sel.png': picture(24, 24, tabIcons.newsSel),
  'assets/images/icon_personal.png': picture(24, 24, tabIcons.personal),
  'assets/images/icon_personal_sel.png': picture(24, 24, tabIcons.personalSel),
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
  'assets/images/icon_refresh.png': picture(30, 30, (t) => (
    <G>
      <Path d="M25 15 A10 10 0 1 1 22.07 7.93" {...stroke(t ?? '#D9D9D9', 2.4)} />
      <Path d="M22.6 3.2 V8.4 H17.4" {...stroke(t ?? '#D9D9D9', 2.4)} />
    </G>
  )),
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
  'assets/images/icon_wifi.png': picture(106, 106, (t) => (
    <G>
      <Path d="M23.3 40.3 A42 42 0 0 1 82.7 40.3" {...stroke(t ?? GREY, 7)} />
      <Path d="M33.2 50.2 A28 28 0 0 1 72.8 50.2" {...stroke(t ?? GREY, 7)} />
      <Path d="M43.1 60.1 A14 14 0 0 1 62.9 60.1" {...stroke(t ?? GREY, 7)} />
      <Circle cx={53} cy={72} r={5} fill={t ?? GREY} />
      <Circle cx={80} cy={80} r={13} fill={t ?? RED} />
      <Path d="M80 73 V81.5" {...stroke(t ?? WHITE, 3)} />
      <Circle cx={80} cy={86.5} r={1.8} fill={t ?? WHITE} />
    </G>
  )),
  // Video feed, comments and sharing.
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
  'assets/images/icon_cancle.png': picture(20, 20, (t) => (
    <Path d="M5 5 L15 15 M15 5 L5 15" {...stroke(t ?? INK, 1.6)} />
  )),
  'assets/images/icon_share_close.png': picture(24, 24, (t) => (
    <G>
      <Circle cx={12} cy={12} r={11} {...stroke(t ?? WHITE, 1.5)} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" {...stroke(t ?? WHITE, 1.5)} />
    </G>
  )),
  'assets/images/icon_Messagechat.png': picture(16, 16, (t) => (
    <G>
      <Path d={CHAT_OUTLINE} transform="scale(0.6667)" {...stroke(t ?? '#999999', 1.8)} />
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
  'assets/icons/launcher_ios.png': picture(60, 60, (t, uid) => (
    <G>
      <Defs>
        <LinearGradient id={`${uid}lg`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={t ?? '#3AD3B0'} />
          <Stop offset="1" stopColor={t ?? PRIMARY} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={60} height={60} fill={`url(#${uid}lg)`} />
      <Rect x={17} y={15} width={7} height={30} rx={3.5} fill={t ?? WHITE} />
      <Rect x={36} y={15} width={7} height={30} rx={3.5} fill={t ?? WHITE} />
      <Path d="M20.5 30 C25 26.5 35 26.5 39.5 30" {...stroke(t ?? WHITE, 6)} />
    </G>
  )),
  'assets/icons/icbackground.png': picture(375, 812, splashBackground),
  'assets/icons/android_icbackground.png': picture(375, 812, splashBackground),
};

/** The picture of an asset path, or undefined when the app has none by that path. */
export function assetPicture(path: string | null | undefined): AssetPicture | undefined {
  // The record's type promises a picture for any string, but a missing key yields undefined at run
  // time; the declared return type is what makes callers check. Null, undefined and an empty path
  // skip the lookup.
  return path ? images[path] : undefined;
}

/** Every asset path the app can draw. */
export const assetPaths: readonly string[] = Object.keys(images);

/**
 * Values for the SVG `preserveAspectRatio` attribute. Its 'none' means stretching both axes
 * independently, which is the fit mode "fill", not the mode "none". The two excluded modes are
 * resolved before this table is read, and the type enforces that.
 */
const ASPECT: Record<Exclude<BoxFit, 'none' | 'scaleDown'>, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/**
 * Only `path` is required; the box, fit and colours all have fallbacks, so a bare path draws the
 * picture at its natural size.
 */
export interface AssetImageProps {
  /** An asset path such as "assets/images/icon_home.png". */
  path: string;
  /** Box size; each side falls back to the picture's natural size. */
  width?: number;
  /**
   * Giving one side doesn't scale the other. A 24 x 24 picture with only width 48 gets a 48 x 24
   * box, and under "contain" is still drawn 24 x 24 in its middle.
   */
  height?: number;
  /**
   * Defaults to "contain", so the whole picture shows undistorted.
   */
  fit?: BoxFit;
  /** Paints the whole picture in this colour. */
  color?: string;
  /** Defaults to "image:" and the path, so tests can tell which picture is shown. */
  testID?: string;
}

/** Draws the asset picture of `path` in a box; an unknown path leaves the box empty. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  color,
  testID,
}: AssetImageProps): React.ReactElement {
  // Two pictures on one page may define the same gradient, so each instance needs its own prefix.
  // React's ids can contain punctuation such as colons, which is removed because the id ends up
  // inside `url(#...)`. The hook has to run before the early return below, as hooks must be called
  // in the same order on every render.
  const uid = useId().replace(/[^a-zA-Z0-9]/g, '');
  // Done before sizing, since the natural size is the fallback for both sides.
  const pic = assetPicture(path);
  // `??` lets an explicit 0 stand instead of replacing it with the natural width. The final 0
  // applies when the path is unknown and no width was given.
  const boxW = width ?? pic?.width ?? 0;
  const boxH = height ?? pic?.height ?? 0;
  // Keeps the requested box and test id, so the surrounding layout holds its place and nothing
  // throws. Without explicit sides the box is 0 x 0.
  if (!pic) {
    // Runs during render, so it repeats whenever the component renders again with that path.
    log.debug(`no picture for asset "${path}"`);
    return <View style={{ width: boxW, height: boxH }} testID={testID ?? `image:${path}`} />;
  }
  // Always the natural size, whatever the box: scaling comes from the ratio between this and the
  // Svg's own width and height.
  const viewBox = `0 0 ${pic.width} ${pic.height}`;
  // A separate variable, because "scaleDown" is replaced by a concrete mode depending on the
  // sizes.
  let mode: BoxFit = fit;
  // Shrinks but never enlarges. A 48 x 48 picture in a 40 x 60 box is too wide, so it is contained
  // at 40 x 40; in a 60 x 60 box, or one of exactly 48 x 48, it stays at its natural size.
  if (mode === 'scaleDown') mode = pic.width > boxW || pic.height > boxH ? 'contain' : 'none';
  // After this branch `mode` can only be contain, cover or fill, which is what allows indexing
  // ASPECT with it.
  if (mode === 'none') {
    // Unscaled, centred and clipped by the box.
    return (
      <View style={[styles.centred, { width: boxW, height: boxH }]} testID={testID ?? `image:${path}`}>
        <Svg width={pic.width} height={pic.height} viewBox={viewBox}>
          {pic.draw(color, uid)}
        </Svg>
      </View>
    );
  }
  // The Svg takes the box's size and the aspect setting does the fitting. For a 24 x 24 picture in
  // a 40 x 20 box, "contain" scales by 20/24 to 20 x 20 with 10 free on either side, "cover"
  // scales by 40/24 to 40 x 40 and loses 10 at top and bottom, and "fill" stretches it to 40 x 20.
  return (
    <View style={[styles.box, { width: boxW, height: boxH }]} testID={testID ?? `image:${path}`}>
      <Svg width={boxW} height={boxH} viewBox={viewBox} preserveAspectRatio={ASPECT[mode]}>
        {pic.draw(color, uid)}
      </Svg>
    </View>
  );
}

/**
 * Both styles clip, since drawings may reach beyond their canvas and an unscaled picture may be
 * larger than its box. Centring is needed only for the unscaled case, where the Svg and the box
 * can differ in size.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
