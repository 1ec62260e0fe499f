// `npm test`: type-check, lint, unit tests, production build, browser tests and the Android project
// check, then one line "N passed, N failed" over every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results';
mkdirSync(reports, { recursive: true });
let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`=== ${label}: ${ok ? 'ok' : `failed (exit ${result.status})`}`);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// Type-check and lint count as one check each.
for (const [label, command, args] of [
  ['type-check', 'node_modules/.bin/tsc', ['--noEmit', '-p', '.']],
  ['lint', 'node_modules/.bin/eslint', ['--max-warnings=0', '.']],
]) {
  if (run(label, command, args)) passed++;
  else failed++;
}

const unitOk = run('unit tests', 'node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]);
const unit = readJson(`${reports}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unit.numFailedTestSuites ?? 0) - countSuitesWithFailedTests(unit);
  if (!unitOk && unit.numFailedTests === 0) failed++;
} else failed++;

function countSuitesWithFailedTests(report) {
  return (report.testResults ?? []).filter((suite) => (suite.assertionResults ?? []).some((t) => t.status === 'failed')).length;
}

let browserRan = false;
if (run('production build', 'node_modules/.bin/vite', ['build', '--logLevel', 'warn'])) {
  passed++;
  browserRan = true;
  const browserOk = run('browser tests', 'node_modules/.bin/playwright', ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });
  const browser = readJson(`${reports}/playwright.json`);
  if (browser?.stats) {
    passed += browser.stats.expected + (browser.stats.flaky ?? 0);
    failed += browser.stats.unexpected;
    if (!browserOk && browser.stats.unexpected === 0) failed++;
  } else failed++;
} else failed++;

// The Android project: a Capacitor sync of the build (from Node 22, installed when missing) leaves
// the committed android/ unchanged; its manifest and capacitor.config.json hold what the app needs,
// and the project is one a store takes (own icons, used plugins only, backup rules, SDK levels).
const androidArgs = ['scripts/android/check.ts', `${reports}/android.json`, ...(browserRan ? [] : ['--build-failed'])];
rmSync(`${reports}/android.json`, { force: true });
const androidOk = run('android project', 'node_modules/.bin/tsx', androidArgs);
const android = readJson(`${reports}/android.json`);
if (android) {
  passed += android.passed;
  failed += android.failed;
  if (!androidOk && android.failed === 0) failed++;
} else failed++;

if (!browserRan && !existsSync('dist')) console.log('browser tests skipped: no build');
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
