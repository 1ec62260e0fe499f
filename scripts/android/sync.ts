// `npm run android:sync`: after the production build, copies it and the plugin list of
// package.json into android/ with the Capacitor CLI, run by Node 22.
import { existsSync } from 'node:fs';
import { ensureNode22, Node22Unavailable, runCapacitor } from './runtime';

const root = process.cwd();
if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npm run build` first (npm run android:sync does).');
  process.exit(1);
}
let node: string;
try {
  node = ensureNode22();
} catch (error) {
  if (!(error instanceof Node22Unavailable)) throw error;
  console.error(error.message);
  process.exit(1);
}
const { status } = runCapacitor(node, ['sync', 'android'], root);
process.exit(status);
