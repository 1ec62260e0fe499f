// The build of an earlier commit, for a bench to measure beside this one: the commit is checked
// out in a temporary git worktree, given this checkout's node_modules (hard-linked), and built there into a
// folder of its own with this checkout's bundler.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

export interface PreviousBuild {
  /** The commit as asked for, and its short name. */
  ref: string;
  commit: string;
  /** The built app, to serve. */
  dist: string;
  /** Removes the worktree and the build. */
  remove(): void;
}

/**
 * The ref a bench compares with, from its command line: `--against` alone means the parent
 * commit (HEAD~1), `--against=<ref>` or `--against <ref>` names one; none means no comparison.
 */
export function comparisonRef(args: readonly string[]): string | undefined {
  const at = args.findIndex((arg) => arg === '--against' || arg.startsWith('--against='));
  if (at < 0) return undefined;
  const arg = args[at];
  if (arg.startsWith('--against=')) return arg.slice('--against='.length) || 'HEAD~1';
  const next = args[at + 1];
  return next && !next.startsWith('--') ? next : 'HEAD~1';
}

const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** Checks `ref` out in a temporary worktree and builds it. */
export function buildPrevious(ref: string): PreviousBuild {
  const commit = git('rev-parse', '--short', `${ref}^{commit}`);
  const folder = mkdtempSync(join(tmpdir(), 'bench-previous-'));
  const source = join(folder, 'source');
  const dist = join(folder, 'dist');
  git('worktree', 'add', '--detach', '--quiet', source, commit);
  const remove = () => {
    try {
      git('worktree', 'remove', '--force', source);
    } catch {
      // Removed below; the repository's list forgets it at its next prune.
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    // Hard links, not a symbolic link: the bundler names modules by their real paths, and the
    // build's own chunk grouping finds packages by their place under the checkout.
    execFileSync('cp', ['-al', join(root, 'node_modules'), join(source, 'node_modules')]);
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: source, stdio: ['ignore', 'ignore', 'inherit'] });
  } catch (error) {
    remove();
    throw error;
  }
  return { ref, commit, dist, remove };
}

/** " (previous build a43530b: 812 ms, ratio 0.91)", or nothing without a previous figure. */
export function besidePrevious(current: number, previous: number | undefined, commit: string | undefined, unit: string, digits = 0): string {
  if (previous === undefined || commit === undefined) return '';
  const ratio = previous > 0 ? (current / previous).toFixed(3) : 'n/a';
  return ` [previous build ${commit}: ${previous.toFixed(digits)} ${unit}, ratio ${ratio}]`;
}
