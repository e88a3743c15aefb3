// npm start: the demo backend and the dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_BACKEND_PORT ?? '3100';
const env = { ...process.env, DEMO_BACKEND_PORT: backendPort };
const children = [
  spawn('npx', ['tsx', 'demo-backend/server.ts', '--port', backendPort], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--configuration', 'demo', '--proxy-config', 'proxy.conf.mjs'], {
    stdio: 'inherit',
    env,
  }),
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
