import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

export interface FailRule {
  method?: string;
  path: string;
  status?: number;
  message?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  rawPath: string;
  path: string;
  query: Record<string, string>;
  tenant: string | null;
  user: string | null;
  status?: number;
  body: unknown;
}

/** The demo backend of one test worker, serving the demo build of the app. */
export class Backend {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.control('POST', '/__control/reset');
  }

  async fail(rule: FailRule): Promise<void> {
    await this.control('POST', '/__control/fail', rule);
  }

  /** Switches the shop's catalogue: "sample" (reset gives it), "large" (100 products) or "empty". */
  async catalogue(catalogue: 'sample' | 'large' | 'empty', tenant = 'demosalon'): Promise<void> {
    await this.control('POST', '/__control/catalogue', { catalogue, tenant });
  }

  async requests(pathPrefix = '/api/'): Promise<LoggedRequest[]> {
    const res = await fetch(`${this.url}/__control/requests?path=${encodeURIComponent(pathPrefix)}`);
    return (await res.json()) as LoggedRequest[];
  }

  private async control(method: string, path: string, body?: unknown): Promise<void> {
    const res = await fetch(this.url + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  }
}

function startBackend(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const staticDir = process.env.E2E_STATIC ?? 'dist/demo/browser';
    // One node process (no npx or tsx wrapper), so stopping it leaves nothing behind.
    const args = [
      ...['--import', 'tsx', 'demo-backend/server.ts', '--port', '0', '--static', staticDir],
      '--test-control',
    ];
    const child = spawn(process.execPath, args, {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/i.exec(output);
      if (match) resolve({ child, url: match[1].replace(/\/$/, '') });
    });
    child.on('exit', (code) => reject(new Error(`demo backend exited (${code}): ${output}`)));
  });
}

export const test = base.extend<{ backend: Backend }, { workerBackend: Backend }>({
  workerBackend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url } = await startBackend();
      await use(new Backend(url));
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ workerBackend }, use) => {
      await workerBackend.reset();
      await use(workerBackend);
    },
    { auto: true },
  ],
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.url);
  },
});

export { expect };

/** The organization's API requests the page sent, as Playwright saw them. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

/**
 * The accessibility rules the page (or the part under `include`) breaks, read once the
 * rows have faded in, so colours are judged as the customer sees them.
 */
export async function accessibilityViolations(
  page: Page,
  include?: string,
  exclude?: string,
): Promise<string[]> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations.map((violation) => violation.id);
}

/**
 * Paths the app navigated to, or tried to: a screen that is not built yet is refused by the
 * router, which the app logs.
 */
export function watchNavigation(page: Page): string[] {
  const opened: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) opened.push(new URL(frame.url()).pathname.slice(1));
  });
  page.on('console', (message) => {
    const refused = /NG04002: '([^']*)'/.exec(message.text());
    if (refused) opened.push(refused[1]);
  });
  return opened;
}
