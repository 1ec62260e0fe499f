// `npm run bench`: runs every benchmark in bench/ (*.bench.ts through tsx, *.bench.mjs through
// node), one after the other; each prints its figures with what they measure. The run's output is
// also added to bench/runs.log (not kept in git), headed by its time, so earlier runs can be
// compared with it. Arguments go to every benchmark: `npm run bench -- --against` measures the
// parent commit's build beside this one where a benchmark can (see bench/app.bench.ts).
import { spawn } from 'node:child_process';
import { appendFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const folder = 'bench';
const history = join(folder, 'runs.log');
const files = readdirSync(folder)
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();

/** Prints a line of the run and adds it to the history. */
const write = (text) => {
  process.stdout.write(text);
  appendFileSync(history, text);
};

/** Runs one benchmark, its output shown as it comes and kept; resolves with its exit code. */
const run = (runner, file) =>
  new Promise((resolve) => {
    const child = spawn(runner, [file, ...process.argv.slice(2)], { stdio: ['inherit', 'pipe', 'inherit'] });
    child.stdout.on('data', (chunk) => write(chunk.toString()));
    child.on('close', (code) => resolve(code));
  });

write(`\n##### bench run ${new Date().toISOString()}\n`);
let failed = 0;
for (const name of files) {
  write(`\n=== ${name}\n`);
  const runner = name.endsWith('.ts') ? 'node_modules/.bin/tsx' : process.execPath;
  const status = await run(runner, join(folder, name));
  if (status !== 0) {
    failed++;
    write(`=== ${name}: failed (exit ${status})\n`);
  }
}
if (files.length === 0) write('no benchmarks in bench/\n');
process.exitCode = failed > 0 ? 1 : 0;
