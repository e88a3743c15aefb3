import type { Locator, Page } from '@playwright/test';
import { expect, type Backend, type LoggedRequest } from './fixtures';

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

/** Changes the backend's JSON reply of one call. */
export async function patchReply<T>(
  page: Page,
  url: string | RegExp,
  patch: (body: T) => unknown,
): Promise<void> {
  await page.route(url, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback();
    const response = await route.fetch();
    await route.fulfill({ response, json: patch((await response.json()) as T) });
  });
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
 * Waits until the app went to a path. A screen that is not built yet has no route: the
 * router then reports that no route matches that path, which shows where the app went.
 */
export async function expectNavigationTo(page: Page, path: string, seen: string[]): Promise<void> {
  const segment = path.replace(/^\//, '');
  await expect
    .poll(
      () =>
        pathPattern(path).test(page.url()) ||
        seen.some((text) => text.startsWith('navigated ') && pathPattern(path).test(text.slice(10))) ||
        seen.some((text) => text.includes('NG04002') && text.includes(`'${segment}'`)),
    )
    .toBe(true);
}

/**
 * Collects the page's console errors, unhandled errors and the addresses it went through
 * (a screen may move on by itself, as the editor does to the locations picker), for
 * `expectNavigationTo`.
 */
export function collectErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(`navigated ${frame.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(message.text());
  });
  page.on('pageerror', (error) => seen.push(String(error)));
  return seen;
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

/** Waits until no loading overlay covers the screens, as a customer would before the next tap. */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

/** Makes a new waiting-list entry at a location through the locations picker; the app is then on "waiting-list-item". */
export async function startWaitingListEntryAt(page: Page, locationName: string): Promise<void> {
  const seen = collectErrors(page);
  await page.goto('/tabs/home');
  await expect(screen(page, 'app-home')).toBeVisible();
  await openWithState(page, '/locations', { isFromWaitingListItem: true });
  await screen(page, 'app-locations').locator('app-location-item', { hasText: locationName }).click();
  await expectNavigationTo(page, '/waiting-list-item', seen);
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
