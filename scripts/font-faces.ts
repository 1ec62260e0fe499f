// The bundled fonts' faces name a woff2 file and a woff file for browsers without woff2. The app
// runs in Chromium web views, which all read woff2, and each extra source costs the page: at its
// first style update the browser handles every source of every face (some 60 faces here) before
// the app's script runs. The woff sources are dropped, and with them the woff files.
import type { Plugin } from 'vite';

const woffSource = /,\s*url\([^)]*\.woff\)\s*format\(\s*['"]woff['"]\s*\)/g;

/** A stylesheet's `@font-face` sources without their woff fallbacks. */
export function withoutWoffFallbacks(css: string): string {
  return css.replace(woffSource, '');
}

/** Drops the woff fallbacks from the stylesheets of the bundled font packages. */
export function woff2Fonts(): Plugin {
  return {
    name: 'woff2-fonts',
    enforce: 'pre',
    transform(code, id) {
      return /[\\/]@fontsource[\\/].*\.css$/.test(id) ? withoutWoffFallbacks(code) : null;
    },
  };
}
