/*
 * Gives screens their colours by role, so they need not know which theme is active. Roles with one
 * value for both themes sit in the base class; those that differ are abstract, and the compiler
 * refuses a theme that lacks one. Lists of role names let code walk the scheme and read each role
 * by key. The old home's header has a smaller pair of classes built the same way.
 */
import { AppShadows, DarkAppShadows, LightAppShadows } from './app-shadows';
import { black, gradient, white, type Color, type Gradient } from './color';
import { FontStyles } from './font-styles';

/**
 * The literals matter outside this module: screens compare with 'dark' to choose picture files,
 * and the quit dialog writes the value into `data-theme`.
 */
export type Brightness = 'light' | 'dark';

/**
 * The old-style colour scheme that nearly every screen draws with. The roles that both themes
 * share live here; `LightTheme` and `DarkTheme` give the rest. No fields, only getters.
 */
export abstract class AbstractTheme {
  abstract get brightness(): Brightness;

  /**
   * A role added to this group needs a getter in both themes before the code compiles.
   */
  abstract get mainTextColor(): Color;
  abstract get secondaryTextColor(): Color;
  abstract get cardColor(): Color;
  abstract get backgroundColor(): Color;
  abstract get fillColor(): Color;
  abstract get inactiveColor(): Color;
  abstract get emphasisColor(): Color;
  abstract get selectedFillColor(): Color;
  abstract get secondaryMain(): Gradient;
  abstract get appShadows(): AppShadows;

  /**
   * Colours are numbers with the opacity in the top byte, then red, green and blue: 0xff97a9b9 is
   * opaque #97a9b9. Such values exceed the signed 32-bit range, so bitwise work on them needs an
   * unsigned shift (`>>>`) to avoid negative results.
   */
  get tertiaryTextColor(): Color { return 0xff97a9b9; }
  get onAccentTextColor(): Color { return white; }
  /**
   * The light theme's `emphasisColor` and the dark theme's `selectedFillColor` repeat this value
   * as their own literals, so a change here does not move them.
   */
  get baseColor(): Color { return 0xff3b6ea5; }
  get mainColor(): Color { return 0xff498fd4; }
  get accentColor(): Color { return 0xffffae2f; }
  get secondaryAccentColor(): Color { return 0xffff7933; }
  get accentBlue(): Color { return 0xff4b86e7; }
  get rightColor(): Color { return 0xff47a05b; }
  get wrongColor(): Color { return 0xffdc3b52; }
  get naturalMain(): Color { return 0xff2a2f39; }
  get naturalSecondary(): Color { return 0xff5b6576; }
  get navigationBarColor(): Color { return black; }
  /**
   * The swipe test's result page writes this same blue as a literal, as it does the two natural
   * colours, so changing the role leaves that page as it is.
   */
  get backgroundBlue(): Color { return 0xffd7ecfe; }
  get backgroundCoral(): Color { return 0xfffbd4cb; }
  get backgroundPurple(): Color { return 0xffefcbfb; }
  get backgroundTeal(): Color { return 0xffcbfbf2; }
  get backgroundGreen(): Color { return 0xffd3fbcb; }
  get backgroundYellow(): Color { return 0xfff9f3a3; }
  get errorDarken(): Color { return 0xff7a2402; }
  get errorLighten(): Color { return 0xffffe4d0; }
  get successDarken(): Color { return 0xff09642a; }
  get successLighten(): Color { return 0xffe4fedd; }
  get successMain(): Color { return 0xff075800; }
  get primaryMain(): Gradient { return gradient([0xff0580ec, 0xff3aa3ff]); }
  get primaryLighten(): Gradient { return gradient([0xff51a7f2, 0xff75beff]); }
  get errorGradient(): Gradient { return gradient([0xffdb7328, 0xffffa462]); }
  /**
   * Each read builds a new object. Keep the result in a variable where identity counts, such as in
   * a hook's dependency list.
   */
  get appFontStyles(): FontStyles { return new FontStyles(); }
}

export class LightTheme extends AbstractTheme {
  get brightness(): Brightness { return 'light'; }
  get mainTextColor(): Color { return 0xff35383f; }
  get secondaryTextColor(): Color { return 0xff425567; }
  get cardColor(): Color { return white; }
  get backgroundColor(): Color { return 0xffeff2f6; }
  get fillColor(): Color { return 0xffe1e7ef; }
  get inactiveColor(): Color { return 0xffbac5d9; }
  get emphasisColor(): Color { return 0xff3b6ea5; }
  get selectedFillColor(): Color { return 0xffeff2f6; }
  get secondaryMain(): Gradient { return gradient([0xff5fe556, 0xff30cb25]); }
  /**
   * Also a new object on each read, here and in the dark theme.
   */
  get appShadows(): AppShadows { return new LightAppShadows(); }
}

/**
 * Main text, secondary text and emphasis are all white here, so code cannot tell these roles apart
 * by value as it can in the light theme.
 */
export class DarkTheme extends AbstractTheme {
  get brightness(): Brightness { return 'dark'; }
  get mainTextColor(): Color { return white; }
  get secondaryTextColor(): Color { return white; }
  get cardColor(): Color { return 0xff212f3f; }
  get backgroundColor(): Color { return 0xff19202b; }
  get fillColor(): Color { return 0xff2e3d50; }
  get inactiveColor(): Color { return 0xff65738c; }
  get emphasisColor(): Color { return white; }
  get selectedFillColor(): Color { return 0xff3b6ea5; }
  get secondaryMain(): Gradient { return gradient([0xff35c482, 0xff49e58d]); }
  get appShadows(): AppShadows { return new DarkAppShadows(); }
}

/** Every colour role of the scheme, in the order the design lists them. */
export const colorRoleNames = [
  'mainTextColor', 'secondaryTextColor', 'tertiaryTextColor', 'cardColor', 'backgroundColor', 'fillColor',
  'inactiveColor', 'emphasisColor', 'selectedFillColor', 'onAccentTextColor', 'baseColor', 'mainColor',
  'accentColor', 'secondaryAccentColor', 'accentBlue', 'rightColor', 'wrongColor', 'naturalMain',
  'naturalSecondary', 'navigationBarColor', 'backgroundBlue', 'backgroundCoral', 'backgroundPurple',
  'backgroundTeal', 'backgroundGreen', 'backgroundYellow', 'errorDarken', 'errorLighten', 'successDarken',
  'successLighten', 'successMain',
] as const satisfies readonly (keyof AbstractTheme)[];

/**
 * `satisfies` checks that each name is a member of the theme and `as const` keeps the exact names
 * as types. Neither notices a missing role or one that is not a gradient, so a new gradient role
 * has to be added by hand.
 */
export const gradientRoleNames = ['primaryMain', 'primaryLighten', 'errorGradient', 'secondaryMain'] as const satisfies readonly (keyof AbstractTheme)[];

/** The old home's header colours. */
export abstract class AppBarMenuBTheme {
  /**
   * The only header colour that depends on the theme; both gradients below are shared and run from
   * left to right.
   */
  abstract get barColor(): Color;
  get primary(): Gradient { return gradient([0xff8bda72, 0xff6cbf5c], 'to right'); }
  get secondary(): Gradient { return gradient([0xff3aa3ff, 0xff2094fb, 0xff0882ee, 0xff0580ec], 'to right'); }
}

export class AppBarMenuBLightTheme extends AppBarMenuBTheme {
  get barColor(): Color { return white; }
}

export class AppBarMenuBDarkTheme extends AppBarMenuBTheme {
  /**
   * Equals the dark theme's `cardColor`, as the light one's white does its own, but nothing ties
   * them together: change both to keep bar and cards alike.
   */
  get barColor(): Color { return 0xff212f3f; }
}
