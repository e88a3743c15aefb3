import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page, type Request, type Route } from '@playwright/test';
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
  time: string;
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
  // A test that is done may leave a reply still on its way through a route handler: it is dropped,
  // not reported as the next failure.
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

export { expect };

/** A desktop browser: wide window, mouse and a desktop system's user agent. */
export const desktop = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
};

/** Declares the tests of `body` twice, in a block for the phone (the default) and one for `desktop`. */
export function onPhoneAndDesktop(
  body: () => void,
  title: (device: 'phone' | 'desktop') => string = (device) => `on a ${device}`,
): void {
  for (const [device, use] of [
    ['phone', {}],
    ['desktop', desktop],
  ] as const) {
    test.describe(title(device), () => {
      test.use(use);
      body();
    });
  }
}

/** The organization's API requests the page sent, as Playwright saw them. */
export function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

/**
 * Waits until nothing on the page moves or fades: the rows have come in and the overlays have
 * finished opening (the kit animates inside its shadow roots, which the document's own list of
 * animations leaves out).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const animations = document.getAnimations();
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        if (element.shadowRoot) {
          animations.push(...element.shadowRoot.getAnimations());
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    // Spinners turn for ever; they change no colour.
    const endless = (animation: Animation) => animation.effect?.getTiming().iterations === Infinity;
    return animations.every((animation) => animation.playState !== 'running' || endless(animation));
  });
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
  await animationsSettled(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const { violations } = await builder.analyze();
  return violations.map((violation) => violation.id);
}

/**
 * The points of a control (a grid over its box, away from rounded corners) where a tap would
 * land on something else: every visible part of a control must press it.
 */
export function pointsNotPressing(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const misses: string[] = [];
    for (const fx of [0.2, 0.35, 0.5, 0.65, 0.8]) {
      for (const fy of [0.2, 0.35, 0.5, 0.65, 0.8]) {
        const x = box.left + box.width * fx;
        const y = box.top + box.height * fy;
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        // Up the tree as drawn: slotted content belongs to its slot, a shadow root to its host.
        let node: Node | null = hit;
        while (node && node !== element) {
          const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
          node = slot ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
        }
        if (!node)
          misses.push(`${Math.round(x)},${Math.round(y)}: ${hit?.tagName.toLowerCase() ?? 'nothing'}`);
      }
    }
    return misses;
  });
}

let navigationId = 1_000_000;

/**
 * Opens a path of the running app with a navigation state, the way a screen that opens a
 * picker does (the router reads the state of the history entry it is sent to).
 */
export async function openWithState(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  navigationId += 1;
  await page.evaluate(
    ({ path, state, id }) => {
      const full = { ...state, navigationId: id };
      history.pushState(full, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: full }));
    },
    { path, state, id: navigationId },
  );
  await expect(page).toHaveURL(pathPattern(path));
}

/** The shown instance of a screen (the kit keeps the screens below it in the page, hidden). */
export function screen(page: Page, selector: string): Locator {
  return page.locator(selector).filter({ visible: true });
}

export function pathPattern(path: string): RegExp {
  return new RegExp(`^[^?#]*${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[?#].*)?$`);
}

/** Answers one call with the given JSON instead of the backend (for lists the sample data lacks). */
export async function replyWith(
  page: Page,
  url: string | RegExp,
  body: unknown,
  method = 'GET',
): Promise<void> {
  await page.route(url, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    await route.fulfill({ json: body });
  });
}

/** The backend answers the first `method` call to `url`, but its reply is lost on the way back. */
export async function dropFirstReply(page: Page, url: string, method = 'POST'): Promise<void> {
  let dropped = false;
  await page.route(url, async (route) => {
    if (route.request().method() !== method || dropped) return route.fallback();
    dropped = true;
    await route.fetch();
    await route.abort();
  });
}

/** Replaces a JSON reply of the demo backend by an edited copy, inside a route handler. */
export async function editReply<T>(route: Route, edit: (reply: T) => unknown): Promise<void> {
  const response = await route.fetch();
  await route.fulfill({ response, json: edit((await response.json()) as T) });
}

/** Changes the backend's JSON reply of every call to `url`. */
export async function patchReply<T>(
  page: Page,
  url: string | RegExp,
  patch: (body: T) => unknown,
): Promise<void> {
  await page.route(url, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    await editReply(route, patch);
  });
}

/** Changes fields of the organization reply. */
export function patchOrganization(page: Page, fields: Record<string, unknown>): Promise<void> {
  return patchReply<object>(page, '**/api/v2/organizations*', (organization) => ({
    ...organization,
    ...fields,
  }));
}

/** Lists only the locations with these ids. */
export function onlyLocations(page: Page, ids: string[]): Promise<void> {
  return patchReply<{ id: string }[]>(page, '**/api/locations', (all) =>
    all.filter((location) => ids.includes(location.id)),
  );
}

/** The calls the app made to a path, in order, optionally of one method only. */
export async function calls(backend: Backend, path: string, method?: string): Promise<LoggedRequest[]> {
  const logged = await backend.requests(path);
  return logged.filter((request) => request.path === path && (!method || request.method === method));
}

/** Waits until the app made a call to a path and gives the last one. */
export async function lastCall(backend: Backend, path: string, method?: string): Promise<LoggedRequest> {
  await expect.poll(async () => (await calls(backend, path, method)).length).toBeGreaterThan(0);
  const found = await calls(backend, path, method);
  return found[found.length - 1];
}

/**
 * Paths the app went to (without the leading "/"), or tried to: when no route matches a path,
 * the router refuses it and reports the path on the console.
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

/** The navigation watcher under its older name. */
export const collectErrors = watchNavigation;

/** Waits until the app went to a path (or tried to), as `watchNavigation` saw it. */
export async function expectNavigationTo(page: Page, path: string, opened: string[]): Promise<void> {
  const pattern = pathPattern(path);
  await expect
    .poll(() => pattern.test(page.url()) || opened.some((seen) => pattern.test(`/${seen}`)))
    .toBe(true);
}

/** Starts a new booking at a location through its screen; the app is then on "booking". */
export async function startBookingAt(page: Page, locationId: string): Promise<void> {
  await page.goto(`/location/${locationId}`);
  const editorReady = page.waitForResponse('**/api/bookings/has-notes');
  await screen(page, 'app-location').getByRole('button', { name: 'Book Appointment' }).click();
  await expect(page).toHaveURL(pathPattern('/booking'));
  await editorReady;
  await noOverlay(page);
}

/**
 * Loads the demo build's test hook, \`window.__demoApp\` (the flow services the screens hold), and
 * waits for it: the hook loads on demand, so the app starts as it does in production.
 */
export async function demoHook(page: Page): Promise<void> {
  await page.waitForFunction(() => '__loadDemoApp' in window);
  await page.evaluate(() => (window as unknown as { __loadDemoApp(): Promise<void> }).__loadDemoApp());
}

/** Waits until no loading overlay covers the screens, as a customer would before the next tap. */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

/** Makes a new waiting-list entry at a location through the locations picker; the app is then on "waiting-list-item". */
export async function startWaitingListEntryAt(page: Page, locationName: string): Promise<void> {
  const opened = watchNavigation(page);
  await page.goto('/tabs/home');
  await expect(screen(page, 'app-home')).toBeVisible();
  await openWithState(page, '/locations', { isFromWaitingListItem: true });
  await screen(page, 'app-locations').locator('app-location-item', { hasText: locationName }).click();
  await expectNavigationTo(page, '/waiting-list-item', opened);
}

/** The app as it runs inside the Android app: the platform test says native. */
export async function asAndroidApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { CapacitorCustomPlatform: unknown }).CapacitorCustomPlatform = {
      name: 'android',
      plugins: {},
    };
  });
}

/** Records window.open calls instead of opening windows. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}
