/*
 * Checks the old-style colour schemes, the CSS properties made from the themes and the mixing of
 * two CustomColors sets. The role test runs over colorRoleNames, so a new role is covered at once
 * and must have the same value in both schemes unless it is listed as themed.
 */
import { describe, expect, it } from 'vitest';
import { DarkTheme, LightTheme, colorRoleNames } from './abstract-theme';
import { cssColor } from './color';
import { CustomColors } from './custom-colors';
import { themeVariables } from './theme-css';
import { themeOf } from './app-themes';

describe('old-style colour schemes', () => {
  const light = new LightTheme();
  const dark = new DarkTheme();
  // Only these roles change with the theme; every accent keeps its light value.
  const themed = new Set(['mainTextColor', 'secondaryTextColor', 'cardColor', 'backgroundColor', 'fillColor', 'inactiveColor', 'emphasisColor', 'selectedFillColor']);

  it('writes main and secondary text in white in the dark theme', () => {
    expect(cssColor(dark.mainTextColor)).toBe('#ffffff');
    expect(cssColor(dark.secondaryTextColor)).toBe('#ffffff');
  });

  it.each(colorRoleNames.filter((role) => !themed.has(role)))('keeps %s the same in both themes', (role) => {
    expect(dark[role]).toBe(light[role]);
  });

  it('gives every role a CSS property in both toolkit themes', () => {
    const lightVars = themeVariables(themeOf('light'));
    const darkVars = themeVariables(themeOf('dark'));
    // Order counts here as well as names. A property missing from the light set would fall through
    // to the dark value, which the stylesheet declares on :root.
    expect(Object.keys(darkVars)).toEqual(Object.keys(lightVars));
    expect(lightVars['--wrong-color']).toBe('#dc3b52');
    expect(darkVars['--wrong-color']).toBe('#dc3b52');
    // Opacity 0.7 becomes alpha 179 of 255, and 179 / 255 is written with three decimals as 0.702.
    expect(lightVars['--muted-icon-color']).toBe('rgb(23 29 45 / 0.702)');
  });
});

describe('CustomColors.lerp', () => {
  it('gives itself for anything that is not a colour set', () => {
    expect(CustomColors.light.lerp(undefined, 0.5)).toBe(CustomColors.light);
  });

  it.each([
    [0.49, LightTheme],
    [0.5, DarkTheme],
  ])('at %f mixes the colours and takes the scheme of %o', (t, scheme) => {
    const mixed = CustomColors.light.lerp(CustomColors.dark, t);
    expect(mixed.themeOld).toBeInstanceOf(scheme);
    // Both sets hold the same progress colour, so mixing leaves it as it is, while the icon
    // colours differ and must have moved.
    expect(mixed.progressColor).toBe(CustomColors.light.progressColor);
    expect(mixed.secondaryIconColor).not.toBe(CustomColors.light.secondaryIconColor);
  });

  it('reaches the other set exactly at 1', () => {
    const mixed = CustomColors.light.lerp(CustomColors.dark, 1);
    expect(mixed.mutedIconColor).toBe(CustomColors.dark.mutedIconColor);
  });
});
