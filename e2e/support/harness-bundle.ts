import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import { build } from 'vite';

/** A harness bundled into one script and its styles, ready to add to a page. */
export interface HarnessBundle {
  script: string;
  styles: string;
}

/**
 * Bundles a harness module (a small piece of the app on its real code, for one browser check) as
 * a production script that sets its global object when added to a page.
 */
export async function bundleHarness(entry: string, globalName: string): Promise<HarnessBundle> {
  const outDir = mkdtempSync(join(tmpdir(), 'harness-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        cssCodeSplit: false,
        lib: { entry, formats: ['iife'], name: globalName, fileName: () => 'harness.js' },
      },
    });
    const styles = readdirSync(outDir)
      .filter((name) => name.endsWith('.css'))
      .map((name) => readFileSync(join(outDir, name), 'utf8'))
      .join('\n');
    return { script: readFileSync(join(outDir, 'harness.js'), 'utf8'), styles };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Adds a bundled harness to the page. */
export async function addHarness(page: Page, bundle: HarnessBundle): Promise<void> {
  await page.addStyleTag({ content: bundle.styles });
  await page.addScriptTag({ content: bundle.script });
}
