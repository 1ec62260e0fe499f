/*
 * Runs the start script as a child process and reads both addresses from the line it prints. The
 * caller must await `stop` to end the process and remove its cache folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface RunningDevRoad {
  appUrl: string;
  serverUrl: string;
  stop(): Promise<void>;
}

/**
 * `npm start` as a process of its own (the dev server changes its process's environment), on
 * free ports, with its package cache in a fresh folder. Resolves once both servers listen.
 */
export async function startDevRoad(): Promise<RunningDevRoad> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'dev-road-cache-'));
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs', '--server-port', '0', '--app-port', '0', '--cache-dir', cacheDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString('utf8'));
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    // An exited child has one of these set and gets no signal; the folder is removed only after
    // the exit.
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await ended;
    rmSync(cacheDir, { recursive: true, force: true });
  };
  try {
    const [, appUrl, serverUrl] = await new Promise<RegExpExecArray>((resolve, reject) => {
      const look = () => {
        const found = /the app on (\S+), its stand-in server on (\S+)/.exec(output);
        if (found) resolve(found);
      };
      // Runs after `collect`, registered earlier on this stream, so `output` already holds the
      // chunk and an announcement split over two chunks still matches.
      child.stdout?.on('data', look);
      // After the addresses are found, the rejection at a later exit has no effect.
      void ended.then(() => reject(new Error(`npm start ended before it was listening:\n${output}`)));
    });
    return { appUrl, serverUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
