/*
 * Checks the app's first load: which requests leave the page, and how title, texts, colours and
 * the stored language follow from the organization's reply. Each test drives the page with
 * Playwright, and those that check backend traffic then read the request record of the backend
 * fixture. A plain expect on that record does not retry, so a visible sign of progress is awaited
 * before it is read. Two tests hold a request behind a promise, look at the page in between and
 * then release it.
 */
import { expect, test } from './fixtures';
import { readStore, signedIn } from './session';

const entries = (page: import('@playwright/test').Page) => page.getByRole('list');

test.describe('start-up', () => {
  test('without lang: the organization asked for without a language, the salon colours and the title', async ({
    page,
    backend,
  }) => {
    // Hold the organization back so that the page can be seen before it arrives.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it, which is what the
    // "!" on its declaration promises.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/api/v2/organizations**', async (route) => {
      held++;
      await gate;
      await route.continue();
    });
    await page.goto('/');
    // The load event can come before the app asks, so this waits until a request is really held.
    // Only then do the checks for the waiting state mean anything.
    await expect.poll(() => held).toBeGreaterThan(0);
    await expect(page).toHaveTitle('Booking');
    await expect(page.getByRole('button', { name: 'Loading' })).toBeVisible();
    // All held requests wait on this one promise, and later ones pass straight through.
    release();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(entries(page).getByText('My appointments')).toBeVisible();
    await expect(page).toHaveTitle('Northside Barbers');
    const rootStyle = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return {
        primary: style.getPropertyValue('--ion-color-primary').trim(),
        secondary: style.getPropertyValue('--ion-color-secondary').trim(),
        tertiary: style.getPropertyValue('--ion-color-tertiary').trim(),
      };
    });
    expect(rootStyle).toEqual({ primary: '#1e3a5f', secondary: '#f2c14e', tertiary: '#3d5a80' });

    const organizationRequests = await backend.requests('/api/v2/organizations');
    // The root screen asks without a language; a screen that asks once the store is open says "en".
    expect(organizationRequests.some((r) => Object.keys(r.query).length === 0)).toBe(true);
    // A missing lang and "en" both pass. How many requests there are is left open.
    expect(organizationRequests.filter((r) => r.query.lang !== undefined && r.query.lang !== 'en')).toEqual(
      [],
    );
    // Nothing on the screen tells when the store has been written, hence the poll.
    await expect.poll(async () => (await readStore(page, ['lang'])).lang).toBe('en');
  });

  test('with lang: the organization in that language, and the cached language follows', async ({
    page,
    backend,
  }) => {
    await page.goto('/?lang=sv');
    await expect(entries(page).getByText('Mina bokningar')).toBeVisible();
    await expect(page.getByRole('banner').getByText('Välkommen till Northside')).toBeVisible();
    // A request without a language maps to undefined here and is allowed; only "en" is ruled out.
    const asked = (await backend.requests('/api/v2/organizations')).map((r) => r.query.lang);
    expect(asked).toContain('sv');
    expect(asked).not.toContain('en');
    await expect.poll(async () => (await readStore(page, ['lang'])).lang).toBe('sv');
  });

  test('a salon without settings shows the built-in texts and colours', async ({ page, backend }) => {
    // Playwright gives header names in lower case, so the later key replaces the tenant set by the
    // app.
    await page.route('**/api/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-tenant': 'demoplain' } }),
    );
    await page.goto('/');
    await expect(page).toHaveTitle('Plain Cuts');
    await expect(page.getByRole('banner').getByText('Welcome', { exact: true })).toBeVisible();
    for (const text of ['Appointments', 'Barbers', 'Shop']) {
      await expect(entries(page).getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // One language only: no switch.
    await expect(page.getByRole('button', { name: /^Language/ })).toHaveCount(0);
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    );
    expect(primary).toBe('#ffffff');
    // One element in the set proves two things: some request was made, and none named another
    // tenant.
    const tenants = new Set((await backend.requests('/api/')).map((r) => r.tenant));
    expect([...tenants]).toEqual(['demoplain']);
  });

  test('every request carries the tenant, signed in or not', async ({ page, backend }) => {
    await page.goto('/tabs/home');
    await expect(entries(page).getByText('My appointments')).toBeVisible();
    await signedIn(page, '/tabs/home');
    await expect(page.getByRole('button', { name: 'Bonuses' })).toBeVisible();
    // Waits for exactly one count request, made with a user. A second one, or one sent signed out,
    // would never match.
    await expect
      .poll(async () => (await backend.requests('/api/bonuses/count')).map((r) => !!r.user))
      .toEqual([true]);
    const requests = await backend.requests('/api/');
    // Without this the loop could pass on signed-in requests alone.
    expect(requests.filter((r) => !r.user).length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(request.tenant, `${request.method} ${request.rawPath}`).toBe('demosalon');
    }
  });
  test("home's code is asked for by the page itself, beside the start-up bundle; another first screen's is not", async ({
    page,
  }) => {
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
    await page.goto('/tabs/home');
    await expect(entries(page).getByText('My appointments')).toBeVisible();
    // The attribute is read as written, "chunk-AB.js" for example, while fetched holds pathnames
    // such as "/chunk-AB.js"; the check below adds the slash.
    const preloaded = await page
      .locator('link[rel=modulepreload]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    expect(preloaded.length).toBeGreaterThan(0);
    for (const file of preloaded) {
      expect(file).toMatch(/^chunk-[\w-]+\.js$/);
      expect(fetched, file).toContain(`/${file}`);
    }

    await page.goto('/booking');
    await expect(page.locator('app-booking')).toBeAttached();
    // Only the router outlet's own code is announced on every path.
    await expect(page.locator('link[rel=modulepreload]:not([data-outlet-preload])')).toHaveCount(0);
    await expect(page.locator('link[rel=modulepreload][data-outlet-preload]')).toHaveCount(1);
  });

  test("the organization is asked for by the page while the app's code is still on its way, once; its images once each", async ({
    page,
    backend,
  }) => {
    let releaseCode!: () => void;
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    // While the main bundle is held the app cannot start, so the request awaited below must come
    // from the page itself.
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    const images: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && /\/images\/[^/]+$/.test(new URL(request.url()).pathname))
        images.push(new URL(request.url()).pathname);
    });
    // Set up before goto and awaited after it, or a request sent early would be missed.
    const asked = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/v2/organizations',
    );
    // The default waits for the load event, which the held script blocks, and releaseCode would
    // never be reached.
    await page.goto('/', { waitUntil: 'commit' });
    const request = await asked;
    expect(await request.headerValue('x-tenant')).toBe('demosalon');
    releaseCode();

    await expect(entries(page).getByText('My appointments')).toBeVisible();
    await expect(page.locator('img.logo')).toHaveJSProperty('complete', true);
    const organization = (await backend.requests('/api/v2/organizations')).filter(
      (r) => r.path === '/api/v2/organizations',
    );
    // Requests with a language may follow, but a second one without would mean the early reply was
    // not used.
    expect(organization.filter((r) => Object.keys(r.query).length === 0)).toHaveLength(1);
    // The background and the logo: asked for ahead of the screen, which then uses the same fetch.
    expect(images.sort()).toEqual(['/images/background.svg', '/images/logo.svg']);
    const announced = await page
      .locator('link[rel=preload][as=image]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname).sort());
    expect(announced).toEqual(['/images/background.svg', '/images/logo.svg']);
  });
});
