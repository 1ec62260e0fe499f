// Runs the stand-in servers: `tsx dev-server/main.ts [--port 8787] [--static dist]`.
import { startServer } from './server';
import './routes/index';

const args = process.argv.slice(2);
/**
 * Takes the argument after the flag, as in `--port 9000`; a missing flag, or one with nothing
 * after it, gives undefined and lets the defaults below apply.
 */
function option(name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

const running = await startServer({
  port: Number(option('port') ?? process.env.PORT ?? 8787),
  host: option('host') ?? '127.0.0.1',
  staticDir: option('static'),
});
console.log(`stand-in server on ${running.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Exits only once `close` has resolved.
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
