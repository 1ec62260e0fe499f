// The app bundles the text of a few drawings that also ship as files in public/ (the logo, bar
// icons), importing them with `?raw`. The dev server answers such an import from public/ but
// warns at every one that public files are not for importing; this serves their text as a module
// of its own, as the build already does, so the dev server's output stays quiet.
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const prefix = '\0public-raw:';

export function publicRawImports(): Plugin {
  let publicDir = '';
  return {
    name: 'public-raw-imports',
    apply: 'serve',
    enforce: 'pre',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async resolveId(source, importer) {
      if (!source.endsWith('?raw') || !importer || !publicDir) return undefined;
      const file = resolve(importer, '..', source.slice(0, -'?raw'.length));
      return file.startsWith(publicDir + sep) ? `${prefix}${file}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const file = id.slice(prefix.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(await readFile(file, 'utf8'))};`;
    },
  };
}
