// The theme's colour sets and text styles are one stylesheet, the same on every start. The page
// carries it from the build on, so the root view finds it in place instead of building it on
// the main thread before its first frame, and the first frame has the colours even before any
// script has run.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as ThemeCss from '../src/presentation/themes/theme-css';

const themeCssModule = fileURLToPath(new URL('../src/presentation/themes/theme-css.ts', import.meta.url));

/** The page with the theme stylesheet as the last element of its head, after the app's own stylesheets. */
export function withThemeStylesheet(html: string, css: string, id: string): string {
  if (css.includes('</')) throw new Error('The theme stylesheet cannot be written into the page');
  const at = html.lastIndexOf('</head>');
  if (at < 0) throw new Error('The page has no head for the theme stylesheet');
  return `${html.slice(0, at)}<style id="${id}">\n${css}\n</style>\n${html.slice(at)}`;
}

/** The theme stylesheet as the app's sources build it now. */
export async function currentThemeStylesheet(): Promise<{ css: string; id: string }> {
  const { module } = await runnerImport<typeof ThemeCss>(themeCssModule, { configFile: false, logLevel: 'silent' });
  return { css: module.themeStylesheet(), id: module.themeStylesheetId };
}

/** Writes the theme stylesheet into the app's page. */
export function themeStylesheetInPage(): Plugin {
  return {
    name: 'theme-stylesheet-in-page',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const { css, id } = await currentThemeStylesheet();
        return withThemeStylesheet(html, css, id);
      },
    },
  };
}
