/*
 * Builds the light and the dark toolkit theme as frozen records of ARGB colours, and holds the
 * text styles that both share. themeOf picks by brightness and goes through lightTheme or
 * darkTheme, which hand back the same object on each call. Each record also carries its
 * CustomColors set, through which the old-style scheme with its shadows and font styles is
 * reached.
 */
import type { Brightness } from './abstract-theme';
import { white, type Color } from './color';
import { CustomColors } from './custom-colors';

export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height as a multiple of the size. */
  readonly height: number;
}

/**
 * Turns an absolute line height into the multiple the record keeps: bodyMedium has size 14 and
 * line height 20, so height is about 1.4286. The ratio may fall below 1, as in titleSmall, where
 * 10 / 12 gives about 0.8333.
 */
const text = (fontSize: number, fontWeight: number, lineHeight: number): TextStyleSpec =>
  Object.freeze({ fontSize, fontWeight, height: lineHeight / fontSize });

/** The toolkit text styles: Noto Sans, letter spacing 0, coloured by the theme's text colour. */
export const textTheme = Object.freeze({
  headlineLarge: text(26, 700, 36),
  headlineMedium: text(22, 500, 32),
  headlineSmall: text(18, 500, 24),
  titleSmall: text(12, 800, 10),
  bodyLarge: text(18, 400, 24),
  bodyMedium: text(14, 400, 20),
  labelLarge: text(16, 600, 24),
  labelMedium: text(14, 500, 20),
  labelSmall: text(12, 400, 16),
});

/**
 * The stylesheet code walks over the entries of this object and names a CSS property after each
 * key: onPrimary becomes --scheme-on-primary. Renaming a key therefore renames the property that
 * styles refer to.
 */
export interface ColorScheme {
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceContainerHighest: Color;
  readonly outline: Color;
  readonly shadow: Color;
}

/** One toolkit theme: the colour scheme, the component colours and the theme extension. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly textColor: Color;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Color;
  readonly iconColor: Color;
  readonly appBarBackground: Color;
  /** The toolkit's light-blue accent, the list tiles' icon colour in both themes. */
  readonly listTileIconColor: Color;
  /**
   * Written to CSS as --surface-card-color, which keeps it apart from the cardColor role of the
   * old-style scheme.
   */
  readonly cardColor: Color;
  readonly elevatedButton: { readonly background: Color; readonly disabledBackground: Color; readonly foreground: Color; readonly disabledForeground: Color };
  readonly outlinedButtonBorder: Color;
  readonly bottomNavigationBarBackground: Color;
  readonly dividerColor: Color;
  readonly customColors: CustomColors;
}

const lightBlueAccent: Color = 0xff40c4ff;

function buildLightTheme(): AppTheme {
  // Object.freeze is shallow, so the nested colour scheme and button colours are frozen on their
  // own. Callers share this one record, and a write to a nested object would otherwise change the
  // theme for all of them.
  return Object.freeze({
    brightness: 'light',
    textColor: 0xff090b18,
    colorScheme: Object.freeze({
      primary: 0xff6f95ee, onPrimary: white, primaryContainer: 0xff5e72a2,
      secondary: 0xff799ff8, onSecondary: 0xff6480bf,
      secondaryContainer: 0xffcad9f7, onSecondaryContainer: 0xff171d2d,
      error: 0xffdb6e6e, onError: white,
      surface: 0xffedf2f8, onSurface: 0xff090b18, surfaceContainerHighest: 0xffcad9f7,
      outline: 0xff243061, shadow: 0xff090b18,
    }),
    scaffoldBackgroundColor: 0xfff8fafc,
    iconColor: 0xffcad9f7,
    appBarBackground: 0xfff8fafc,
    listTileIconColor: lightBlueAccent,
    cardColor: 0xffedf2f8,
    elevatedButton: Object.freeze({ background: 0xff6f95ee, disabledBackground: 0xff6480bf, foreground: white, disabledForeground: 0xff5e72a2 }),
    outlinedButtonBorder: 0xff6f95ee,
    bottomNavigationBarBackground: 0xfff8fafc,
    dividerColor: 0xffedf2f8,
    customColors: CustomColors.light,
  });
}

/**
 * Must fill the same keys in the same order as the light theme inside colorScheme: a test compares
 * the CSS property names of both sets as ordered lists.
 */
function buildDarkTheme(): AppTheme {
  return Object.freeze({
    brightness: 'dark',
    textColor: white,
    colorScheme: Object.freeze({
      primary: 0xff688de2, onPrimary: white, primaryContainer: 0xff5e72a2,
      secondary: 0xff759aef, onSecondary: 0xff394d7d,
      secondaryContainer: 0xff293042, onSecondaryContainer: 0xffdce5f4,
      error: 0xfffa6e6e, onError: white,
      surface: 0xff171d2d, onSurface: white, surfaceContainerHighest: 0xff293042,
      outline: 0xffbccbe9, shadow: 0xff090b18,
    }),
    scaffoldBackgroundColor: 0xff090b18,
    iconColor: 0xffbccbe9,
    appBarBackground: 0xff090b18,
    listTileIconColor: lightBlueAccent,
    cardColor: 0xff171d2d,
    elevatedButton: Object.freeze({ background: 0xff688de2, disabledBackground: 0xff394d7d, foreground: white, disabledForeground: 0xff5e72a2 }),
    outlinedButtonBorder: 0xff688de2,
    bottomNavigationBarBackground: 0xff090b18,
    dividerColor: 0xff171d2d,
    customColors: CustomColors.dark,
  });
}

/**
 * Undefined means not built yet, so ??= runs each builder on the first request only.
 */
let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** Built once, on first use. */
export function lightTheme(): AppTheme {
  light ??= buildLightTheme();
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= buildDarkTheme();
  return dark;
}

/**
 * Takes a settled brightness, not a theme choice: the system choice has to go through brightnessOf
 * first.
 */
export function themeOf(brightness: Brightness): AppTheme {
  return brightness === 'light' ? lightTheme() : darkTheme();
}
