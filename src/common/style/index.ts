export { AppColors } from './AppColors';
export { AppTextStyles } from './AppTextStyles';
export {
  AppTheme,
  DARK_OVERLAY_STYLE,
  type AppBarTheme,
  type AppColorScheme,
  type AppTextTheme,
  type AppThemeData,
} from './AppTheme';
