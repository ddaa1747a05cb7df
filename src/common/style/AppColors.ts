import { AppTheme } from './AppTheme';

/** Colours of the theme in force. */
export class AppColors {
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
