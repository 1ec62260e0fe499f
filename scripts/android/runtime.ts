// The Capacitor CLI needs Node 22 while the project runs on Node 20: the `node` package of that
// version is installed from the npm registry into a folder outside the repository (a per-user
// cache) and the CLI runs with it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';

export const node22Version = '22.22.2';

/** Where the runtime lives: NODE22_HOME when set, else the user's cache folder. */
export function node22Home(env: NodeJS.ProcessEnv = process.env): string {
  if (env.NODE22_HOME) return env.NODE22_HOME;
  const cache = env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(cache, 'vocabulary-app', `node-${node22Version}`);
}

function nodeBinary(home: string): string {
  return join(home, 'node_modules', 'node', 'bin', 'node');
}

function versionOf(binary: string): string | undefined {
  if (!existsSync(binary)) return undefined;
  const result = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : undefined;
}

/**
 * The environment of a child npm or CLI run. npm hands its own settings to the scripts it runs
 * (the project's folder as prefix, the package's fields); a child that inherited them would install
 * into the project or into the system's prefix, so they are left out.
 */
export function childEnvironment(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const dropped = /^(npm_package_|npm_lifecycle_|npm_config_(prefix|local_prefix|global_prefix|global|call|yes|workspaces?|save.*)$)/;
  const result: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(env)) {
    if (key === 'INIT_CWD' || key === 'npm_command' || key === 'npm_execpath' || dropped.test(key)) continue;
    result[key] = value;
  }
  return result;
}

export class Node22Unavailable extends Error {}

/**
 * The path of a Node 22 binary, installing it first when it is missing. Installs into a fresh
 * folder beside the final one and renames it into place, so a run that stops half-way or two runs
 * at once never leave a broken runtime behind.
 */
export function ensureNode22(log: (line: string) => void = console.log): string {
  const home = node22Home();
  const binary = nodeBinary(home);
  if (versionOf(binary) === `v${node22Version}`) return binary;

  log(`installing Node ${node22Version} from the npm registry into ${home}`);
  const partial = `${home}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  writeFileSync(join(partial, 'package.json'), '{ "name": "node22-runtime", "private": true }\n');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(
    npm,
    ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--loglevel=error', '--prefix', partial, `node@${node22Version}`],
    { cwd: partial, env: childEnvironment(), encoding: 'utf8', timeout: 15 * 60_000 },
  );
  const installed = versionOf(nodeBinary(partial));
  if (result.status !== 0 || installed !== `v${node22Version}`) {
    rmSync(partial, { recursive: true, force: true });
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    const reason = result.error ? result.error.message : result.status !== 0 ? `npm exited with ${result.status}` : `the installed runtime reports ${installed ?? 'nothing'}`;
    throw new Node22Unavailable(
      `The Node ${node22Version} runtime that the Capacitor CLI needs could not be installed (${reason}). ` +
        `It comes from the npm registry as the package node@${node22Version}; check that the registry is reachable, ` +
        `or point NODE22_HOME at a folder where \`npm install --prefix <folder> node@${node22Version}\` has run.` +
        (output ? `\n${output}` : ''),
    );
  }
  if (existsSync(home)) rmSync(home, { recursive: true, force: true });
  try {
    renameSync(partial, home);
  } catch (error) {
    // Another run put its copy in place first; use that one.
    rmSync(partial, { recursive: true, force: true });
    if (versionOf(binary) !== `v${node22Version}`) throw error;
  }
  return binary;
}

export interface CliResult {
  status: number;
  output: string;
}

/**
 * Runs the project's Capacitor CLI with Node 22. Its usage reports stay off: the CLI reads that
 * choice from its own settings folder, which is kept beside the runtime rather than in the user's
 * configuration.
 */
export function runCapacitor(node: string, args: string[], cwd: string, echo = true): CliResult {
  const settings = join(node22Home(), 'capacitor-settings');
  mkdirSync(join(settings, 'capacitor'), { recursive: true });
  writeFileSync(join(settings, 'capacitor', 'sysconfig.json'), `${JSON.stringify({ machine: '00000000-0000-4000-8000-000000000000', telemetry: false })}\n`);
  const env = childEnvironment();
  env.XDG_CONFIG_HOME = settings;
  env.PATH = `${dirname(node)}${process.platform === 'win32' ? ';' : ':'}${env.PATH ?? ''}`;
  const result = spawnSync(node, [join(cwd, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), ...args], {
    cwd,
    env,
    encoding: 'utf8',
    timeout: 10 * 60_000,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `\n${result.error.message}` : ''}`;
  if (echo) process.stdout.write(output);
  return { status: result.status ?? 1, output };
}
