// npm start: the demo backend and the dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_BACKEND_PORT ?? '3100';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort };
// Plain node processes (no npx wrapper), so stopping one stops it for real.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'demo-backend/server.ts', '--port', backendPort], {
    stdio: 'inherit',
    env,
  }),
  spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--configuration', 'demo', '--proxy-config', 'proxy.conf.mjs'],
    { stdio: 'inherit', env },
  ),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
