/** The learner's theme choice. States carry no fields: two of the same kind are equal. */
export abstract class ThemeState {
  readonly props: readonly unknown[] = [];
  abstract readonly themeIndex: number;
}

export class LightThemeState extends ThemeState {
  readonly themeIndex = 0;
}

export class DarkThemeState extends ThemeState {
  readonly themeIndex = 1;
}

export class SystemThemeState extends ThemeState {
  readonly themeIndex = 2;
}

/** The stored theme index as a state: 0 light, 1 dark, anything else follows the system. */
export function themeStateOf(themeIndex: number | null | undefined): ThemeState {
  if (themeIndex === 0) return new LightThemeState();
  if (themeIndex === 1) return new DarkThemeState();
  return new SystemThemeState();
}

/** Which colour set a state shows, given whether the system asks for dark. */
export function brightnessOf(state: ThemeState, systemPrefersDark: boolean): 'light' | 'dark' {
  if (state instanceof LightThemeState) return 'light';
  if (state instanceof DarkThemeState) return 'dark';
  return systemPrefersDark ? 'dark' : 'light';
}
