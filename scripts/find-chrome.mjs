// Finds the Chromium the browser tests drive: CHROME_PATH, else chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * A CHROME_PATH that cannot be executed is passed over silently for the PATH candidates; callers
 * must handle undefined.
 */
export function findChrome() {
  const candidates = [];
  if (process.env.CHROME_PATH) candidates.push(process.env.CHROME_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: google-chrome in the first PATH directory wins over
    // chromium in the second.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

// True only when Node runs this script directly, so importing findChrome neither prints nor exits
// the importing process.
if (import.meta.url === `file://${process.argv[1]}`) {
  const chrome = findChrome();
  if (!chrome) {
    console.error(
      'No Chromium found for the browser tests.\n' +
        'Install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log(`Browser tests use ${chrome}`);
}
