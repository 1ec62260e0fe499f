// `npm start`: the stand-in servers on :8787 and the app's dev server on :5173, together.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx', ['dev-server/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--port', '5173', '--strictPort', '--host', '127.0.0.1'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
for (const child of children) child.on('exit', (code) => {
  stop();
  process.exitCode = code ?? 0;
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
