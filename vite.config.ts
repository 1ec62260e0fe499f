import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { entryPartGroups, startRoadChunkName, startRoadCompileHints } from './scripts/start-chunks.js';
import { woff2Fonts } from './scripts/font-faces.js';
import { themeStylesheetInPage } from './scripts/theme-stylesheet.js';
import { publicRawImports } from './scripts/public-raw-imports.js';

const packageFile = (path: string) => fileURLToPath(new URL(`./node_modules/${path}`, import.meta.url));
// RxJS in its ES2015 form: the default ES5 form wraps every class in helpers.
const rxjs = (path: string) => packageFile(`rxjs/dist/esm/${path}`);

// React Router publishes one build for every use, with its development warnings on; the build of
// the app takes its production build, the same code with the warnings off. Tests and the dev
// server keep the warnings.
const reactRouterProduction = { find: /^react-router$/, replacement: packageFile('react-router/dist/production/index.mjs') };

export default defineConfig(({ command }) => ({
  plugins: [react(), woff2Fonts(), startRoadCompileHints(), themeStylesheetInPage(), publicRawImports()],
  resolve: {
    alias: [
      { find: /^rxjs$/, replacement: rxjs('index.js') },
      { find: /^rxjs\/operators$/, replacement: rxjs('operators/index.js') },
      { find: /^dexie$/, replacement: packageFile('dexie/dist/modern/dexie.mjs') },
      ...(command === 'build' ? [reactRouterProduction] : []),
    ],
  },
  build: {
    target: 'es2022',
    // The app runs in a Chromium web view, which preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry's packages in two files of their own; its other modules stay together in the entry.
            ...entryPartGroups(),
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The start screens and the home each come as one file, or two.
            { name: startRoadChunkName(), debugName: 'start road', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
    pool: 'forks',
  },
}));
