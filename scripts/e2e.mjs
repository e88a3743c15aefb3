// Builds the demo app once, then runs the browser tests; each test worker starts its own
// demo backend serving that build (see e2e/fixtures.ts).
import { spawnSync } from 'node:child_process';
import { findChrome } from './find-chrome.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
const env = { ...process.env, CHROME_PATH: chrome };
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
if (!process.argv.includes('--no-build')) {
  run('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', 'dist/demo']);
}
run("npx", ["playwright", "test", ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
