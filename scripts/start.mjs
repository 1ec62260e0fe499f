// `npm start`: the stand-in servers on :8787 and the app's dev server on :5173, together.
// `--server-port`, `--app-port` (0 takes a free port) and `--cache-dir` (the dev server's package
// cache) run the same road elsewhere, as its browser test does.
import { parseArgs } from 'node:util';
import { startDevRoad } from './dev-road.mjs';

const { values } = parseArgs({ options: { 'server-port': { type: 'string' }, 'app-port': { type: 'string' }, 'cache-dir': { type: 'string' } } });
const road = await startDevRoad({
  serverPort: Number(values['server-port'] ?? 8787),
  appPort: Number(values['app-port'] ?? 5173),
  cacheDir: values['cache-dir'],
});
road.vite.printUrls();
console.log(`the app on ${road.appUrl}, its stand-in server on ${road.serverUrl}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void road.stop().then(() => process.exit(process.exitCode ?? 0));
};
void road.ended.then((code) => {
  process.exitCode = code;
  stop();
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
