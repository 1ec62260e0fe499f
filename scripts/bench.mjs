// `npm run bench`: runs every benchmark in bench/ (*.bench.ts through tsx, *.bench.mjs through
// node), one after the other; each prints its figures with what they measure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const folder = 'bench';
const files = readdirSync(folder)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let failed = 0;
for (const name of files) {
  console.log(`\n=== ${name}`);
  const runner = name.endsWith('.ts') ? 'node_modules/.bin/tsx' : process.execPath;
  const result = spawnSync(runner, [join(folder, name)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed++;
    console.log(`=== ${name}: failed (exit ${result.status})`);
  }
}
if (files.length === 0) console.log('no benchmarks in bench/');
process.exitCode = failed > 0 ? 1 : 0;
