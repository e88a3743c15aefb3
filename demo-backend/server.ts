import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createApp } from './core/app';
import { Router } from './core/router';
import { setAppDir } from './core/static';
import { registerRoutes } from './routes';

export interface ServerOptions {
  /** Serve the test-control endpoints under /__control/; only the browser tests need them. */
  control?: boolean;
}

/**
 * Starts the demo backend on `port` (0 picks a free one) and resolves once it listens. It listens
 * on the loopback address only: the sample account and its password are public.
 */
export function startServer(port: number, options: ServerOptions = {}): Promise<Server> {
  const router = new Router();
  registerRoutes(router);
  const server = createServer(createApp(router, options));
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}

function portFromArgs(args: string[]): number {
  const flag = args.indexOf('--port');
  const text = flag >= 0 ? args[flag + 1] : process.env['DEMO_BACKEND_PORT'];
  const port = Number(text ?? 3100);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Invalid port "${text}"`);
  }
  return port;
}

const isEntry = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isEntry) {
  const args = process.argv.slice(2);
  const staticFlag = args.indexOf('--static');
  if (staticFlag >= 0) setAppDir(args[staticFlag + 1]);
  const server = await startServer(portFromArgs(args), { control: args.includes('--test-control') });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : '?';
  console.log(`Demo backend listening on http://localhost:${port}`);
}
