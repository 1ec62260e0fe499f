/*
 * Scans the source text with a regular expression and looks each match up on disk, so a path put
 * together at run time, such as a template with a placeholder, is not checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

// Every asset the code names literally ships in public/, so no screen shows a blank picture.
const root = join(import.meta.dirname, '../../..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are skipped, so a made-up path in one cannot fail this check.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('finds every literally named asset under public/', () => {
  const missing = sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/['"`](assets\/[\w/.-]+\.(?:svg|png|jpg|json|lottie|mp3|m4a|wav))['"`]/g)]
      .map((match) => match[1])
      .filter((asset) => !existsSync(join(root, 'public', asset)))
      .map((asset) => `${relative(root, file)}: ${asset}`),
  );
  // Comparing lists makes a failure print each source file with its missing asset.
  expect(missing).toEqual([]);
});
