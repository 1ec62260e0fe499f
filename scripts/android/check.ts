// The Android check of `npm test`, after the production build: a Capacitor sync leaves the
// committed android/ as it is, the manifest and resources hold what the app needs,
// capacitor.config.json agrees with the configuration asset, and the project is one a store takes
// (own icons and launch screen, only used plugins, backup rules, SDK levels). Writes its counts to
// the report file given as the first argument; `--build-failed` says the production build did not
// succeed.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { checkCapacitorConfig, checkManifestAndResources } from './project-check';
import { ensureNode22, Node22Unavailable, runCapacitor } from './runtime';
import { checkBackupRules, checkIconsAndLaunchScreen, checkPlugins, checkSdkLevels } from './store-check';

const root = process.cwd();
/**
 * Read by position, so `--build-failed` has to come after the report path; in first place it would
 * be taken for the file name.
 */
const report = process.argv[2];
const buildFailed = process.argv.includes('--build-failed');

function git(args: string[]): { status: number; output: string } {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  // The status is null when git could not start or was ended by a signal. Counting that as 1 keeps
  // its empty output from passing for an unchanged tree.
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? result.error.message : ''}` };
}

/**
 * Returns the problems found, none meaning a pass. A missing build, a missing Node 22 or a failed
 * sync returns at once, because the comparisons below only mean something after a completed sync.
 */
function syncLeavesProjectUnchanged(): string[] {
  if (buildFailed || !existsSync('dist/index.html')) return ['no production build to sync (the build failed)'];
  let node: string;
  try {
    node = ensureNode22();
  } catch (error) {
    // Only the missing Node 22 is an expected outcome with a message of its own; other errors go
    // up to the loop, which reports them with their stack.
    if (error instanceof Node22Unavailable) return [error.message];
    throw error;
  }
  const sync = runCapacitor(node, ['sync', 'android'], root, false);
  if (sync.status !== 0) return [`the Capacitor sync failed (exit ${sync.status}):\n${sync.output.trim()}`];
  const problems: string[] = [];
  // Untracked files are listed one by one, so a file the sync newly creates counts as a difference
  // too.
  const status = git(['status', '--porcelain', '--untracked-files=all', '--', 'android', 'capacitor.config.json']);
  if (status.status !== 0) problems.push(`git status failed: ${status.output.trim()}`);
  else if (status.output.trim() !== '') {
    // The diff is cut to 60 lines and does not show untracked files. It can therefore be empty
    // while the status is not, and is then left out of the message.
    const diff = git(['diff', '--', 'android']).output.split('\n').slice(0, 60).join('\n');
    problems.push(`after the sync android/ differs from the committed project (commit the change, or mend what the sync rewrites):\n${status.output.trimEnd()}${diff.trim() ? `\n${diff}` : ''}`);
  }
  const copied = 'android/app/src/main/assets/capacitor.config.json';
  try {
    // Compared as parsed values, so spacing and key order do not matter.
    if (!isDeepStrictEqual(JSON.parse(readFileSync(copied, 'utf8')), JSON.parse(readFileSync('capacitor.config.json', 'utf8')))) problems.push(`${copied} is not capacitor.config.json after the sync`);
  } catch (error) {
    problems.push(`${copied} cannot be read after the sync: ${(error as Error).message}`);
  }
  const web = 'android/app/src/main/assets/public/index.html';
  if (!existsSync(web) || readFileSync(web, 'utf8') !== readFileSync('dist/index.html', 'utf8')) problems.push(`${web} is not the production build's index.html after the sync`);
  return problems;
}

/**
 * Run in this order: the sync comes first, so the later checks see the project as the sync left
 * it.
 */
const checks: [string, () => string[]][] = [
  ['a Capacitor sync from Node 22 leaves android/ unchanged', syncLeavesProjectUnchanged],
  ['the manifest and resources hold what the app needs', () => checkManifestAndResources(root)],
  ['capacitor.config.json agrees with the configuration asset', () => checkCapacitorConfig(root)],
  ["the launcher icons and the launch screen are the app's own, on the first frame's colour", () => checkIconsAndLaunchScreen(root)],
  ['every plugin is used, one service receives push messages, exported flags are set', () => checkPlugins(root)],
  ['backup leaves downloaded media and caches out', () => checkBackupRules(root)],
  ['compileSdk, targetSdk and minSdk are where a store accepts them', () => checkSdkLevels(root)],
];
let passed = 0;
let failed = 0;
for (const [name, check] of checks) {
  let problems: string[];
  try {
    problems = check();
  } catch (error) {
    // A check that throws counts as one failure, and the remaining checks still run.
    problems = [`the check itself failed: ${(error as Error).stack ?? String(error)}`];
  }
  if (problems.length === 0) {
    passed++;
    console.log(`  ok    ${name}`);
  } else {
    failed++;
    console.log(`  FAIL  ${name}`);
    // With the g and m flags the pattern matches at every line start, so a problem of several
    // lines, such as a diff, is indented throughout.
    for (const problem of problems) console.log(problem.replace(/^/gm, '        '));
  }
}
// Written before the exit call, which ends the process at once; without a path no report is
// written.
if (report) writeFileSync(report, `${JSON.stringify({ passed, failed })}\n`);
process.exit(failed === 0 ? 0 : 1);
