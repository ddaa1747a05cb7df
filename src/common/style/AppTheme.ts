import { type TextStyle } from 'react-native';

import { type SystemOverlayStyle } from '@/platform';
import { renderer } from '@/platform/renderer';

/** The colour roles of a theme, as '#RRGGBB'. */
export interface AppColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  shadow: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

export interface AppBarTheme {
  backgroundColor: string;
  elevation: number;
  iconColor: string;
  titleTextStyle: TextStyle;
  /** The system bars' style while an app bar is shown. */
  systemOverlayStyle: SystemOverlayStyle;
}

export interface AppTextTheme {
  bodyLarge: TextStyle;
  bodyMedium: TextStyle;
}

export interface AppThemeData {
  colorScheme: AppColorScheme;
  /** The family the theme's text styles name. */
  fontFamily: string;
  textTheme: AppTextTheme;
  appBarTheme: AppBarTheme;
}

/** Dark status-bar icons: the standard style over the app's light screens. */
export const DARK_OVERLAY_STYLE: SystemOverlayStyle = Object.freeze({ statusBarIcons: 'dark' });

const FONT_FAMILY = 'Montserrat';

// Browsers fall back to a serif face for an unknown family, so the web gets a system stack with Chinese faces
// behind it.
const WEB_FONT_STACK =
  '"PingFang SC", "Noto Sans CJK SC", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * A font family as the renderer should be given it. The app bundles no font files, so the phones use their
 * system face (an unknown family is an error on iOS): undefined there; on the web the family leads the
 * system stack.
 */
export function fontFamilyOf(family: string | null | undefined): string | undefined {
  if (!family || !renderer.web) return undefined;
  return `${family}, ${WEB_FONT_STACK}`;
}

function buildLight(): AppThemeData {
  const colorScheme: AppColorScheme = {
    brightness: 'light',
    primary: '#12B795',
    onPrimary: '#FFFFFF',
    primaryContainer: '#6FF7F6',
    onPrimaryContainer: '#002020',
    secondary: '#4A6363',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#CCE8E7',
    onSecondaryContainer: '#051F1F',
    tertiary: '#4B607C',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#D3E4FF',
    onTertiaryContainer: '#041C35',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#410002',
    background: '#FAFDFC',
    onBackground: '#191C1C',
    surface: '#FAFDFC',
    onSurface: '#191C1C',
    surfaceVariant: '#DAE5E4',
    onSurfaceVariant: '#3F4948',
    outline: '#6F7979',
    shadow: '#000000',
    inverseSurface: '#2D3131',
    onInverseSurface: '#EFF1F0',
    inversePrimary: '#4CDADA',
    surfaceTint: '#006A6A',
  };
  const fontFamily = fontFamilyOf(FONT_FAMILY);
  const body = (size: number, lineHeight: number, letterSpacing: number): TextStyle => ({
    fontFamily,
    fontSize: size,
    lineHeight,
    letterSpacing,
    fontWeight: '400',
    color: colorScheme.onSurface,
  });
  return Object.freeze({
    colorScheme: Object.freeze(colorScheme),
    fontFamily: FONT_FAMILY,
    textTheme: Object.freeze({ bodyLarge: body(16, 24, 0.5), bodyMedium: body(14, 20, 0.25) }),
    appBarTheme: Object.freeze({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      iconColor: '#FFFFFF',
      titleTextStyle: { fontFamily, color: '#262626', fontSize: 24, fontWeight: '600' as const },
      systemOverlayStyle: DARK_OVERLAY_STYLE,
    }),
  });
}

let light: AppThemeData | undefined;

/** The app's one theme. The system's dark mode is followed, but with no dark theme it is always this one. */
export class AppTheme {
  static get light(): AppThemeData {
    light ??= buildLight();
    return light;
  }

  /** The theme in force. */
  static get current(): AppThemeData {
    return AppTheme.light;
  }
}
