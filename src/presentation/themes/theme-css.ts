import { AppBarMenuBDarkTheme, AppBarMenuBLightTheme, colorRoleNames, gradientRoleNames, type AbstractTheme, type AppBarMenuBTheme } from './abstract-theme';
import { cssShadow } from './app-shadows';
import { textTheme, themeOf, type AppTheme } from './app-themes';
import { cssColor, cssGradient } from './color';
import { fontStyleNames } from './font-styles';

const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);

/** The CSS name of an old-scheme role: `accentColor` → `--accent-color`. */
export function roleVar(role: (typeof colorRoleNames)[number] | (typeof gradientRoleNames)[number]): string {
  return `var(--${kebab(role)})`;
}

/** Every colour role of one theme as CSS custom properties. */
export function themeVariables(theme: AppTheme, menuB: AppBarMenuBTheme = theme.brightness === 'light' ? new AppBarMenuBLightTheme() : new AppBarMenuBDarkTheme()): Record<string, string> {
  const old: AbstractTheme = theme.customColors.themeOld;
  const vars: Record<string, string> = {};
  for (const role of colorRoleNames) vars[`--${kebab(role)}`] = cssColor(old[role]);
  for (const role of gradientRoleNames) vars[`--${kebab(role)}`] = cssGradient(old[role]);
  // The first colour of a gradient, for strokes and texts that cannot take a gradient.
  vars['--primary-main-start'] = cssColor(old.primaryMain.colors[0]);
  vars['--card-shadow'] = cssShadow(old.appShadows.cardShadow);
  vars['--small-shadow'] = cssShadow(old.appShadows.smallShadow);

  const custom = theme.customColors;
  vars['--secondary-icon-color'] = cssColor(custom.secondaryIconColor);
  vars['--progress-color'] = cssColor(custom.progressColor);
  vars['--progress-text-color'] = cssColor(custom.progressTextColor);
  vars['--muted-icon-color'] = cssColor(custom.mutedIconColor);

  for (const [name, value] of Object.entries(theme.colorScheme)) vars[`--scheme-${kebab(name)}`] = cssColor(value);
  vars['--text-color'] = cssColor(theme.textColor);
  vars['--scaffold-background'] = cssColor(theme.scaffoldBackgroundColor);
  vars['--icon-color'] = cssColor(theme.iconColor);
  vars['--app-bar-background'] = cssColor(theme.appBarBackground);
  vars['--list-tile-icon-color'] = cssColor(theme.listTileIconColor);
  vars['--surface-card-color'] = cssColor(theme.cardColor);
  vars['--button-background'] = cssColor(theme.elevatedButton.background);
  vars['--button-disabled-background'] = cssColor(theme.elevatedButton.disabledBackground);
  vars['--button-foreground'] = cssColor(theme.elevatedButton.foreground);
  vars['--button-disabled-foreground'] = cssColor(theme.elevatedButton.disabledForeground);
  vars['--outlined-button-border'] = cssColor(theme.outlinedButtonBorder);
  vars['--bottom-bar-background'] = cssColor(theme.bottomNavigationBarBackground);
  vars['--divider-color'] = cssColor(theme.dividerColor);

  // The keyboard focus ring: at least 3:1 against every page, bar and card ground of its set.
  vars['--focus-ring-color'] = theme.brightness === 'light' ? '#1a4fb0' : '#9cc0ff';

  vars['--menu-b-bar-color'] = cssColor(menuB.barColor);
  vars['--menu-b-primary'] = cssGradient(menuB.primary);
  vars['--menu-b-secondary'] = cssGradient(menuB.secondary);
  return vars;
}

function block(selector: string, declarations: Record<string, string | number>): string {
  const body = Object.entries(declarations).map(([name, value]) => `  ${name}: ${value};`).join('\n');
  return `${selector} {\n${body}\n}`;
}

/** The element id of the theme stylesheet in the page. */
export const themeStylesheetId = 'app-theme';

/**
 * The theme stylesheet. The root's `data-theme` picks the set; any element may carry its own
 * `data-theme` to draw a part of the page in the other set (dialogs given a scheme, the kit page).
 * Before the theme holder has spoken the root shows the dark set.
 */
export function themeStylesheet(): string {
  const light = themeVariables(themeOf('light'));
  const dark = themeVariables(themeOf('dark'));
  const rules = [
    block(':root, [data-theme="dark"]', { ...dark, 'color-scheme': 'dark' }),
    block(':root[data-theme="light"], [data-theme="light"]', { ...light, 'color-scheme': 'light' }),
    block('[data-theme]', { color: 'var(--text-color)' }),
    block('body', {
      margin: 0,
      'background-color': 'var(--scaffold-background)',
      color: 'var(--text-color)',
      'font-family': "'Noto Sans', sans-serif",
      'letter-spacing': 0,
      // Lines break between words only, never inside one: a word too long for its box is fitted
      // (shrunk) where it is drawn.
      'overflow-wrap': 'normal',
      'word-break': 'normal',
      hyphens: 'manual',
    }),
    // Controls draw in the page's font, as every other text does, not in the browser's own.
    block('button, input, textarea, select', { font: 'inherit', 'letter-spacing': 'inherit' }),
    // While the theme changes, every colour fades from the old set to the new one.
    block(':root[data-theme-changing], :root[data-theme-changing] *', {
      transition: 'background-color 200ms ease, color 200ms ease, border-color 200ms ease, fill 200ms ease !important',
    }),
    // Every control the keyboard reaches shows where focus is. A control's own ring (a rule of a
    // class and :focus-visible) stands; a class that only unsets the browser's ring does not.
    block('html :focus-visible', { outline: '3px solid var(--focus-ring-color)', 'outline-offset': '2px' }),
    // A part drawn in the other set (a light banner on a dark page) has its ring around it, on the
    // page's ground: the page's ring colour.
    block(':root:not([data-theme="light"]) [data-theme="light"]:focus-visible', { 'outline-color': dark['--focus-ring-color'] }),
    block(':root[data-theme="light"] [data-theme="dark"]:focus-visible', { 'outline-color': light['--focus-ring-color'] }),
    // Pages drawn on a fixed light ground in both themes ring their controls in the light set's colour.
    block('[data-light-ground]', { '--focus-ring-color': light['--focus-ring-color'] }),
    // Icons that point along the reading direction turn round in right-to-left pages.
    block(':dir(rtl) [data-mirrored]', { scale: '-1 1' }),
  ];
  for (const [name, spec] of Object.entries(textTheme)) {
    rules.push(block(`.text-${kebab(name)}`, { 'font-size': `${spec.fontSize / 16}rem`, 'font-weight': spec.fontWeight, 'line-height': Number(spec.height.toFixed(4)) }));
  }
  const styles = themeOf('light').customColors.themeOld.appFontStyles;
  for (const name of fontStyleNames) {
    rules.push(block(`.font-${kebab(name)}`, { 'font-size': `${styles[name].fontSize / 16}rem`, 'font-weight': styles[name].fontWeight }));
  }
  return rules.join('\n');
}
