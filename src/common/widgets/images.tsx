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
// so screens keep naming pictures by path while every density gets a sharp drawing. This module holds the
// first screen's; every other area registers its own table (its pictures.tsx) from the modules that draw
// them, so they load with that area.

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

export const PRIMARY = '#12B795';
export const PRIMARY_LIGHT = '#E7F8F4';
export const INK = '#262626';
export const GREY = '#C8CDD2';
export const RED = '#FF3549';
export const WHITE = '#FFFFFF';

export function picture(width: number, height: number, draw: AssetPicture['draw']): AssetPicture {
  return { width, height, draw };
}

/** A round-capped outline in `color`, unfilled. */
export const stroke = (color: string, width = 1.6) => ({
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

// Tab bar: outlined in ink when idle, filled in the primary colour when selected.
const HOME_OUTLINE = 'M3.5 10.2 L12 3.5 L20.5 10.2 V19.5 A1.5 1.5 0 0 1 19 21 H5 A1.5 1.5 0 0 1 3.5 19.5 Z';
export const CHAT_OUTLINE =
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

const pictures = new Map<string, AssetPicture>();

/** Adds a table of pictures to the lookup by asset path; returns it. */
export function registerPictures<T extends Record<string, AssetPicture>>(table: T): T {
  for (const [path, pic] of Object.entries(table)) pictures.set(path, pic);
  return table;
}

registerPictures({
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
  'assets/images/icon_home.png': picture(24, 24, tabIcons.home),
  'assets/images/icon_home_sel.png': picture(24, 24, tabIcons.homeSel),
  'assets/images/icon_community.png': picture(24, 24, tabIcons.community),
  'assets/images/icon_community_sel.png': picture(24, 24, tabIcons.communitySel),
  'assets/images/icon_new.png': picture(24, 24, tabIcons.news),
  'assets/images/icon_news_sel.png': picture(24, 24, tabIcons.newsSel),
  'assets/images/icon_personal.png': picture(24, 24, tabIcons.personal),
  'assets/images/icon_personal_sel.png': picture(24, 24, tabIcons.personalSel),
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
});

/** The picture of an asset path, or undefined when the app has none by that path (or none registered yet). */
export function assetPicture(path: string | null | undefined): AssetPicture | undefined {
  return path ? pictures.get(path) : undefined;
}

/** Every asset path registered so far. */
export function registeredAssetPaths(): string[] {
  return [...pictures.keys()];
}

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
