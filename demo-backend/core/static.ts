import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError } from './http';

const PUBLIC_DIR = resolve(fileURLToPath(new URL('../public', import.meta.url)));

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
};

let appDir: string | undefined;

/** Also serve a built app from this folder, with its index page for the app's own routes. */
export function setAppDir(dir: string | undefined): void {
  appDir = dir ? resolve(dir) : undefined;
}

async function fileIn(root: string, segments: string[]): Promise<string | undefined> {
  const file = resolve(join(root, ...segments));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

/** Serves a file of public/ (or of the app) for a decoded path; 404 for anything outside or missing. */
export async function serveStatic(method: string, segments: string[], res: ServerResponse): Promise<void> {
  if (method !== 'GET' && method !== 'HEAD') throw new HttpError(404, 'Not found');
  if (segments.some((s) => s === '..' || s.includes('\0') || s.includes('/') || s.includes('\\'))) {
    throw new HttpError(404, 'Not found');
  }
  let file = await fileIn(PUBLIC_DIR, segments);
  if (!file && appDir) {
    file = await fileIn(appDir, segments);
    // A path without a file extension is one of the app's routes.
    const last = segments[segments.length - 1] ?? '';
    if (!file && !last.includes('.')) file = await fileIn(appDir, ['index.html']);
  }
  if (!file) throw new HttpError(404, 'Not found');
  const content = await readFile(file);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': content.length,
    'Cache-Control': 'no-cache',
  });
  res.end(method === 'HEAD' ? undefined : content);
}
