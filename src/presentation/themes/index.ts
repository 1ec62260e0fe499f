export { AbstractTheme, LightTheme, DarkTheme, AppBarMenuBLightTheme, AppBarMenuBDarkTheme, type Brightness } from './abstract-theme';
export { AppShadows, LightAppShadows, DarkAppShadows, type BoxShadow } from './app-shadows';
export { lightTheme, darkTheme, themeOf, textTheme, type AppTheme, type ColorScheme } from './app-themes';
export { cssColor, cssGradient, withOpacity, type Color, type Gradient } from './color';
export { CustomColors } from './custom-colors';
export { FontStyles } from './font-styles';
export { roleVar, themeStylesheet, themeVariables } from './theme-css';
export { ThemeCubit, type ThemeSettingsRecord, type ThemeSettingsStore } from './theme-cubit';
export { ThemeState, LightThemeState, DarkThemeState, SystemThemeState, brightnessOf, themeStateOf } from './theme-state';
