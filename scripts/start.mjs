// `npm start`: the stand-in servers on :8787 and the app's dev server on :5173, together.
import { startDevRoad } from './dev-road.mjs';

const road = await startDevRoad();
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
