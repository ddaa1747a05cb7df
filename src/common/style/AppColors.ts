import { AppTheme } from './AppTheme';

/** Colours of the theme in force. */
export class AppColors {
  // The fixed palette of the app's widgets and pages; components take colours from here, never literals.
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';
  /** Body text and titles. */
  static readonly ink = '#262626';
  /** Dialog text. */
  static readonly inkDark = '#101010';
  /** Secondary dialog text. */
  static readonly inkSecondary = '#595959';
  /** Hints and placeholders. */
  static readonly hint = '#999999';
  /** The brand green (buttons, selected tab, publish button). */
  static readonly brand = '#12B795';
  /** The consent prompt's link green. */
  static readonly brandAlt = '#12B79F';
  /** Skeleton and picker fills. */
  static readonly fill = '#F2F3F5';
  /** Light panels. */
  static readonly fillLight = '#F5F5F5';
  /** Dividers. */
  static readonly line = '#E5E5E5';
  /** Light dividers. */
  static readonly lineLight = '#F1F1F1';
  /** The brand green at 40 %: a button that cannot be pressed yet. */
  static readonly brandFaded = '#12B79566';
  /** Muted text. */
  static readonly inkMuted = '#666666';
  /** Field borders. */
  static readonly lineGrey = '#DDDDDD';
  /** The video overlay's official-account tag. */
  static readonly officialTag = '#718EFD';
  /** Form row borders. */
  static readonly rowBorder = '#F3F3F6';
  /** A faint shadow (black at 10 %). */
  static readonly shadowFaint = '#00000019';
  /** The unread badge. */
  static readonly badge = '#FF3549';
  /** The toast and busy overlay's box. */
  static readonly toast = '#555555';
  /** A missing picture's mark. */
  static readonly error = '#F44336';
  /** A picture that failed to load. */
  static readonly placeholder = '#9E9E9E';
  /** A destructive choice ("删除"). */
  static readonly danger = '#FF4D4F';
  /** The video page's comment box (0x21F9F9F9: the light grey at alpha 0x21). */
  static readonly videoInput = '#F9F9F921';

  static get primary(): string {
    return AppTheme.current.colorScheme.primary;
  }

  static get background(): string {
    return AppTheme.current.colorScheme.background;
  }

  static get onPrimary(): string {
    return AppTheme.current.colorScheme.onPrimary;
  }

  static get outline(): string {
    return AppTheme.current.colorScheme.outline;
  }

  static get surfaceVariant(): string {
    return AppTheme.current.colorScheme.surfaceVariant;
  }
}
