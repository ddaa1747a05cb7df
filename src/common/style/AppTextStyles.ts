import { type TextStyle } from 'react-native';

import { AppTheme } from './AppTheme';

/** Text styles of the theme in force. */
export class AppTextStyles {
  /** The large body style. */
  static get bodyText1(): TextStyle {
    return AppTheme.current.textTheme.bodyLarge;
  }

  /** The medium body style. */
  static get bodyText2(): TextStyle {
    return AppTheme.current.textTheme.bodyMedium;
  }
}
