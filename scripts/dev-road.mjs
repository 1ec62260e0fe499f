// The developer's road: the stand-in servers and the app's dev server, the dev server handing the
// configuration asset on to the stand-in, which answers it with its links pointing at itself and
// no analytics key (as it does beside a built app). `npm start` runs it on the fixed ports; the
// browser tests of this road run it on free ones.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const appConfigPath = '/config/app_config.json';

/** Resolves with the stand-in's address once it prints it; rejects when it ends first. */
function standInAddress(child) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk) => {
      seen += chunk.toString('utf8');
      const found = /stand-in server on (\S+)/.exec(seen);
      if (found) {
        child.stdout.off('data', onData);
        resolve(found[1]);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the stand-in server ended (${code}) before it was listening`)));
  });
}

/**
 * Starts both servers. Port 0 takes a free port. `cacheDir` is where the dev server keeps its
 * pre-bundled packages (Vite's own default when not given). Resolves with both addresses and a
 * `stop` that ends both.
 */
export async function startDevRoad({ serverPort = 8787, appPort = 5173, host = '127.0.0.1', cacheDir, logLevel = 'info', onStandInOutput } = {}) {
  const standIn = spawn(`${projectRoot}node_modules/.bin/tsx`, ['dev-server/main.ts', '--port', String(serverPort), '--host', host], {
    cwd: projectRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  standIn.stdout.on('data', (chunk) => (onStandInOutput ?? ((text) => process.stdout.write(text)))(chunk.toString('utf8')));
  let serverUrl;
  try {
    serverUrl = await standInAddress(standIn);
  } catch (error) {
    standIn.kill('SIGTERM');
    throw error;
  }
  let vite;
  try {
    vite = await createServer({
      root: projectRoot,
      configFile: `${projectRoot}vite.config.ts`,
      logLevel,
      ...(cacheDir ? { cacheDir } : {}),
      server: {
        host,
        port: appPort,
        strictPort: appPort !== 0,
        proxy: { [appConfigPath]: { target: serverUrl } },
      },
    });
    await vite.listen();
  } catch (error) {
    standIn.kill('SIGTERM');
    await vite?.close();
    throw error;
  }
  const appUrl = (vite.resolvedUrls?.local[0] ?? `http://${host}:${appPort}/`).replace(/\/$/, '');
  const ended = new Promise((resolve) => standIn.once('exit', (code) => resolve(code ?? 0)));
  return {
    appUrl,
    serverUrl,
    vite,
    /** Resolves with the stand-in's exit code when it ends on its own. */
    ended,
    async stop() {
      if (standIn.exitCode === null) standIn.kill('SIGTERM');
      await Promise.all([vite.close(), ended]);
    },
  };
}
