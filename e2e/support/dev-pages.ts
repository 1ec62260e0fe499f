import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** A development server of this worktree, for pages that exist only there (fixtures of the browser checks). */
export interface DevPages {
  url(path: string): string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Starts the development server and waits until it serves `readyPath`. */
export async function startDevPages(readyPath: string): Promise<DevPages> {
  const port = await freePort();
  const server: ChildProcess = spawn('node_modules/.bin/vite', ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { stdio: 'ignore' });
  const url = (path: string) => `http://127.0.0.1:${port}${path}`;
  for (let attempt = 0; ; attempt++) {
    try {
      if ((await fetch(url(readyPath))).ok) break;
    } catch {
      // not listening yet
    }
    if (attempt >= 200) {
      server.kill();
      throw new Error(`the development server did not come up at ${url(readyPath)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, stop: () => server.kill() };
}
