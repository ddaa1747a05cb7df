/*
 * Draws the splash backdrop and the launcher picture as vectors, each in a fixed viewBox that is
 * scaled to the size passed in.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg, Text as SvgText } from '@/platform/vector';

// Our own drawings of "assets/icons/android_icbackground.png", "icbackground.png" and "launcher_ios.png".

export function SplashBackground({ width, height }: { width: number; height: number }) {
  // `slice` covers the whole area and crops the overflow evenly. At 390 by 844 the scale is
  // 390/375 = 1.04, so the drawing is about 913 high and loses some 35 at the top and at the
  // bottom.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 878" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#E8FAF5" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="878" fill="url(#bg)" />
      <Circle cx="320" cy="120" r="110" fill="#12B795" opacity="0.08" />
      <Circle cx="40" cy="360" r="70" fill="#12B795" opacity="0.06" />
      <SvgText x="187.5" y="400" fontSize="34" fontWeight="700" fill="#12B795" textAnchor="middle">
        Halvio
      </SvgText>
    </Svg>
  );
}

/**
 * Corners scale with the picture: radius 15 at size 60, 12.5 at size 50.
 */
export function LauncherPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60">
      <Rect x="0" y="0" width="60" height="60" rx="15" fill="#12B795" />
      <Path d="M19 16v28M41 16v28M19 30h22" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" />
    </Svg>
  );
}
