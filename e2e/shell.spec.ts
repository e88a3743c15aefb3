/*
 * Drives the app's shell in the browser: loading the organization, the entries of the home tab,
 * tab bar and wide header bar, the routes, and the controls' state during a language change. The
 * tests open a page, then compare the roles and names drawn with what the backend recorded or what
 * a route handler replied. Handlers that alter or hold the organization reply are registered
 * before the page opens, because the first load already asks for it. Outside the block that sets a
 * 1280 px viewport, the tests expect the phone layout, and one of them resizes between the two.
 */
import type { Page, Route } from '@playwright/test';
import { accessibilityViolations, expect, pointsNotPressing, test } from './fixtures';
import { readStore, signedIn } from './session';

/**
 * The trailing wildcard also matches addresses with a query, such as `?lang=sv`.
 */
const ORGANIZATION = '**/api/v2/organizations**';

/**
 * Matches any list on the page, not just one inside the home screen, so a count of 0 means that no
 * list is drawn at all.
 */
const homeEntries = (page: Page) => page.getByRole('list');

/**
 * Waits for an entry's text and not just for the address: the entries are drawn only when an
 * organization is held, so a caller can go on as soon as this returns. The text is English, so it
 * suits loads in that language only.
 */
async function openHome(page: Page, path = '/tabs/home'): Promise<void> {
  await page.goto(path);
  await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
}

/** Holds every organization request asking for `lang` until the test answers it. */
async function holdLanguage(page: Page, lang: string): Promise<Route[]> {
  // Returned while still empty; the handler keeps pushing into this same array. Callers therefore
  // poll its length and take `held[0]` afterwards.
  const held: Route[] = [];
  await page.route(ORGANIZATION, (route) => {
    // A held route is neither continued nor fulfilled, so its request stays pending in the
    // browser. A request without `lang` gives null here and goes through.
    if (new URL(route.request().url()).searchParams.get('lang') === lang) held.push(route);
    else void route.continue();
  });
  return held;
}

/**
 * `scope` names the region whose select is meant, such as the banner, and the visibility filter
 * drops selects of screens that lie hidden in the stack. The radio is looked up on the whole page
 * because the options open outside that region.
 */
async function pickLanguage(page: Page, scope: ReturnType<Page['getByRole']>, code: string): Promise<void> {
  // The select's own frame takes the tap for its inner button.
  await scope.locator('ion-select').filter({ visible: true }).click();
  await page.getByRole('radio', { name: code }).click();
}

test.describe('organization load', () => {
  test('a cold start fetches the organization and shows the home tab', async ({ page, backend }) => {
    await openHome(page, '/');
    await expect(page.getByRole('tab', { name: 'Start' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'New booking' })).toBeVisible();
    expect(await accessibilityViolations(page)).toEqual([]);
    const fetched = await backend.requests('/api/v2/organizations');
    // `every` is true for an empty list, so the check on statuses below means something only once
    // at least one request is known.
    expect(fetched.length).toBeGreaterThan(0);
    expect(fetched.every((r) => r.status === 200)).toBe(true);
  });

  test('with the backend failing, the stored organization is shown and reaches the loyalty step', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/tabs/home');
    // Slow the first request so that the screens fetch and store the organization themselves.
    await backend.fail({ path: '/api/v2/organizations', delayMs: 1500, times: 1 });
    await page.reload();
    await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
    // Storing is not tied to the moment the entries appear, so the store is polled. Fields other
    // than these two may be present.
    await expect
      .poll(async () => (await readStore(page, ['organization'])).organization)
      .toMatchObject({
        name: 'Northside Barbers',
        settings: expect.any(Object),
      });

    // Fifty failures leave room for repeated requests, so that no later attempt in this test gets
    // a good reply.
    await backend.fail({ path: '/api/v2/organizations', status: 503, times: 50 });
    await page.reload();
    await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Bonuses' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const afterReload = await backend.requests('/api/v2/organizations');
    // Shows that the reload did ask and was refused. Without this, a reload that never reached the
    // backend would pass too.
    expect(afterReload.some((r) => r.status === 503)).toBe(true);
  });

  test('with the backend failing and nothing stored, the network alert shows', async ({ page, backend }) => {
    await backend.fail({ path: '/api/v2/organizations', drop: true, times: 50 });
    await page.goto('/');
    // `first()` keeps the locator usable when more than one alert is open.
    const alert = page.getByRole('alertdialog').first();
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('Network error');
    await expect(alert).toContainText('Check internet connection and try again');
    await expect(homeEntries(page)).toHaveCount(0);
  });

  test('a screen opened once the organization is held asks for none of its own', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    // Counted only after the home entries are drawn, so the load's own request is already in. The
    // second count waits for the about text for the same reason: by then that screen has had its
    // chance to ask.
    const before = (await backend.requests('/api/v2/organizations')).length;
    await page.getByRole('tab', { name: 'About us' }).click();
    await expect(page).toHaveURL(/\/tabs\/about$/);
    await expect(page.getByText('Classic cuts, hot-towel shaves')).toBeVisible();
    expect((await backend.requests('/api/v2/organizations')).length).toBe(before);
  });
});

test.describe('home', () => {
  for (const hasShop of [true, false]) {
    test(`entries with hasShop ${hasShop}`, async ({ page }) => {
      await page.route(ORGANIZATION, async (route) => {
        const reply = await route.fetch();
        // The backend's own reply is kept and one field replaced. The override has to come after
        // the spread, or the backend's value would win.
        await route.fulfill({ response: reply, json: { ...(await reply.json()), hasShop } });
      });
      await openHome(page);
      const list = homeEntries(page);
      // The flag swaps one entry for the other: true gives one Shop and no Services, false gives
      // no Shop and one Services.
      await expect(list.getByRole('button', { name: 'Shop' })).toHaveCount(hasShop ? 1 : 0);
      await expect(list.getByRole('button', { name: 'Services' })).toHaveCount(hasShop ? 0 : 1);
      await expect(list.getByRole('button', { name: 'Our barbers' })).toBeVisible();
      // The tab bar keeps its services tab either way.
      await expect(page.getByRole('tab', { name: 'Services' })).toBeVisible();
    });
  }

  // `token: null` is the guest for whom no count may be requested; the cases with `undefined` run
  // as a signed-in customer. A null `badge` means that no badge element may exist, which is not
  // the same as one showing 0.
  const loyaltyCases = [
    { name: 'a count of 0 shows no badge', count: 0, token: undefined, hasLoyalty: true, badge: null },
    { name: 'a count above 0 is shown', count: 3, token: undefined, hasLoyalty: true, badge: '3' },
    // A guest has no bonuses to count: the button shows, the count is not asked for.
    { name: 'a stored guest without a token', count: 2, token: null, hasLoyalty: true, badge: null },
    { name: 'no loyalty: no button', count: 3, token: undefined, hasLoyalty: false, badge: null },
  ];
  for (const { name, count, token, hasLoyalty, badge } of loyaltyCases) {
    test(`loyalty button: ${name}`, async ({ page }) => {
      await page.route(ORGANIZATION, async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, json: { ...(await reply.json()), hasLoyalty } });
      });
      // Raised by the route handler below, so it tells whether the app asked at all, whatever the
      // screen shows.
      let counted = 0;
      await page.route('**/api/bonuses/count', (route) => {
        counted++;
        return route.fulfill({ json: count });
      });
      // The store apps are asked for once the loyalty step is done.
      const appsAsked = page.waitForRequest('**/api/apps/*');
      // The wait for the apps request is already running at this point; started after the page
      // opens, it could miss the request.
      await signedIn(page, '/tabs/home', { token });
      await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
      const button = page.getByRole('button', { name: 'Bonuses' });
      // Nothing further applies without the button, so the case ends here.
      if (!hasLoyalty) {
        await expect(button).toHaveCount(0);
        expect(counted).toBe(0);
        return;
      }
      await expect(button).toBeVisible();
      if (token === null) {
        // Checking for zero needs a moment by which the count would have been requested. The apps
        // request marks that moment.
        await appsAsked;
        expect(counted).toBe(0);
      } else {
        await expect.poll(() => counted).toBeGreaterThan(0);
      }
      const badgeLocator = page.locator('app-home ion-fab ion-badge');
      if (badge) {
        await expect(badgeLocator).toHaveText(badge);
      } else {
        await expect(badgeLocator).toHaveCount(0);
      }
      // The bonuses screen itself sends a guest without a token home.
      if (token !== null) {
        await button.click();
        await expect(page).toHaveURL(/\/bonuses$/);
      }
    });
  }

  test("a tap on the bonus badge's number opens the bonuses", async ({ page }) => {
    // A count above 0 is needed, since 0 draws no badge to tap.
    await page.route('**/api/bonuses/count', (route) => route.fulfill({ json: 4 }));
    await signedIn(page, '/tabs/home');
    const badge = page.locator('app-home ion-fab ion-badge');
    await expect(badge).toHaveText('4');
    await badge.click();
    await expect(page).toHaveURL(/\/bonuses$/);
  });

  test('every visible part of the add button and of the tabs presses it', async ({ page }) => {
    await openHome(page);
    const controls = [
      page.getByRole('button', { name: 'New booking' }),
      ...['Start', 'Our salons', 'Services', 'About us'].map((name) => page.getByRole('tab', { name })),
    ];
    for (const control of controls) {
      // The message names the control, as the failure alone would not tell which turn of the loop
      // it came from.
      expect(await pointsNotPressing(control), String(control)).toEqual([]);
    }
    await page.getByRole('button', { name: 'New booking' }).click();
    // The pattern accepts both paths, so the test does not depend on which one the button picks.
    await expect(page).toHaveURL(/\/(booking|locations)$/);
  });

  test('tabs, add button and entries wait while a language change loads', async ({ page }) => {
    // The first load does not ask for `sv`, so it passes and the home tab draws. Only the change
    // made below is held.
    const held = await holdLanguage(page, 'sv');
    await signedIn(page, '/tabs/home');
    await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
    await pickLanguage(page, page.getByRole('banner'), 'SV');
    // From here the app is known to be waiting for its one request, so the disabled checks cannot
    // run too early.
    await expect.poll(() => held.length).toBe(1);

    await expect(page.getByRole('tab', { name: 'About us' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'New booking' })).toBeDisabled();
    await expect(homeEntries(page).getByRole('button', { name: 'My appointments' })).toBeDisabled();
    // These two stay usable in the phone layout. In the wide header bar the user menu does wait,
    // as the test of the slow change there expects.
    await expect(page.getByRole('button', { name: 'Bonuses' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'User menu' })).toBeEnabled();

    // Releases the request to the real backend. The Swedish names below then prove that the labels
    // were redrawn as well as the controls enabled.
    await held[0].continue();
    await expect(homeEntries(page).getByRole('button', { name: 'Mina bokningar' })).toBeEnabled();
    await expect(page.getByRole('tab', { name: 'Om oss' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Language, SV' })).toBeVisible();
  });
});

test.describe('routes', () => {
  for (const path of ['/', '/tabs']) {
    test(`"${path}" shows the home tab`, async ({ page }) => {
      await openHome(page, path);
      // Neither path is the home tab's own address, so the address has to change too, not only the
      // screen.
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.getByRole('tab', { name: 'Start' })).toHaveAttribute('aria-selected', 'true');
    });
  }

  test('a top-level path opened directly stands outside the tab frame', async ({ page }) => {
    await signedIn(page, '/bonuses');
    await expect(page).toHaveURL(/\/bonuses$/);
    await expect(page.getByText('My bonus points')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('lang on any path loads the organization in that language', async ({ page, backend }) => {
    await page.goto('/tabs/about?lang=sv');
    await expect(page.getByRole('tab', { name: 'Om oss' })).toBeVisible();
    await expect(page.getByText('Klassiska klippningar')).toBeVisible();
    // Other languages may be in the list as well, so the check asks only that `sv` is among them.
    const asked = (await backend.requests('/api/v2/organizations')).map((r) => r.query.lang);
    expect(asked).toContain('sv');
  });
});

test('a phone builds neither the web header bar nor the web entries; a window widened to 1280 px draws them, narrowed again takes them away', async ({
  page,
}) => {
  await page.goto('/tabs/home');
  await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
  // Counts elements in the document, hidden ones included, so 0 means the bar is not built rather
  // than merely out of sight.
  await expect(page.locator('app-smart-bar ion-toolbar')).toHaveCount(0);
  await expect(homeEntries(page).locator('ion-item')).toHaveCount(3);

  await page.setViewportSize({ width: 1280, height: 800 });
  const bar = page.getByRole('banner').locator('app-smart-bar');
  await expect(bar.getByRole('button', { name: 'Northside Barbers' })).toBeVisible();
  // The wide list has five entries: appointments, barbers, shop, salons and about. The phone list
  // has three, leaving out salons and about, which its tab bar offers.
  await expect(homeEntries(page).locator('ion-item')).toHaveCount(5);
  await expect(homeEntries(page).getByRole('button', { name: 'Our salons' })).toBeVisible();
  await bar.getByRole('button', { name: 'About us' }).click();
  await expect(page).toHaveURL(/\/tabs\/about$/);

  await page.setViewportSize({ width: 390, height: 844 });
  // Limited to the about screen, the one on top while the window narrows. The home screen
  // underneath is checked after it is shown again.
  await expect(page.locator('app-about app-smart-bar ion-toolbar')).toHaveCount(0);
  // A screen left in the stack follows once it is shown again.
  await page.getByRole('tab', { name: 'Start' }).click();
  await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
  await expect(page.locator('app-smart-bar ion-toolbar')).toHaveCount(0);
  await expect(homeEntries(page).locator('ion-item')).toHaveCount(3);
});

test.describe('web header bar at 1280 px', () => {
  // Set for the whole block, so these pages are wide from their first draw and not through a
  // resize.
  test.use({ viewport: { width: 1280, height: 800 } });

  const bar = (page: Page) => page.getByRole('banner');

  test('shows the entries in order and leads to them', async ({ page }) => {
    await signedIn(page, '/tabs/home');
    await expect(bar(page).getByRole('button', { name: 'Northside Barbers' })).toBeVisible();
    // The snapshot compares roles and accessible names in order, so a moved button fails as well
    // as a missing one.
    await expect(bar(page)).toMatchAriaSnapshot(`
      - button "Northside Barbers"
      - button "New booking"
      - button "My appointments"
      - button "Our barbers"
      - button "Services"
      - button "Our salons"
      - button "About us"
      - button "Language, EN"
      - button "User menu"
    `);
    // The phone's tab buttons and add button give way; the copyright line stays.
    await expect(page.getByRole('tab', { name: 'Start' })).toBeHidden();
    await expect(page.getByText('© Northside Barbers')).toBeVisible();
    // Role queries skip hidden elements, so a count of 1 means that the phone's add button is not
    // exposed next to the bar's.
    await expect(page.getByRole('button', { name: 'New booking' })).toHaveCount(1);
    expect(await accessibilityViolations(page)).toEqual([]);

    await bar(page).getByRole('button', { name: 'About us' }).click();
    await expect(page).toHaveURL(/\/tabs\/about$/);
    await bar(page).getByRole('button', { name: 'Northside Barbers' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await bar(page).getByRole('button', { name: 'User menu' }).click();
    await expect(page).toHaveURL(/\/user$/);
  });

  test('with a shop the bar keeps its services entry, and the home list shows the web entries', async ({
    page,
  }) => {
    await page.goto('/tabs/home');
    const list = homeEntries(page);
    // No handler changes `hasShop` here; the Shop entry comes from the backend's own organization.
    await expect(list).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - button "My appointments"
        - listitem:
          - button "Our barbers"
        - listitem:
          - button "Shop"
        - listitem:
          - button "Our salons"
        - listitem:
          - button "About us"
    `);
    await expect(bar(page).getByRole('button', { name: 'Services' })).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Shop' })).toHaveCount(0);
    await list.getByRole('button', { name: 'Our salons' }).click();
    await expect(page).toHaveURL(/\/tabs\/locations$/);
  });

  test('every visible part of each header bar button presses it', async ({ page }) => {
    await signedIn(page, '/tabs/home');
    await expect(bar(page).getByRole('button', { name: 'User menu' })).toBeVisible();
    // The language select arrives just after the bar has drawn.
    await expect(bar(page).locator('app-smart-bar ion-select')).toBeVisible();
    const buttons = bar(page)
      .locator('app-smart-bar')
      .locator('ion-button, ion-select')
      .filter({ visible: true });
    // The nine are the buttons listed in the snapshot of the first test in this block, with the
    // language select as one of them.
    expect(await buttons.count()).toBe(9);
    // `all()` and `count()` take what is there without waiting, which is why the last parts of the
    // bar are awaited above.
    for (const button of await buttons.all()) {
      expect(await pointsNotPressing(button), await button.innerText()).toEqual([]);
    }
  });

  test('no language switch with one language', async ({ page }) => {
    // Every API request gets the other tenant's header, so all replies belong to the same
    // organization. The header follows the spread so that it replaces one already set.
    await page.route('**/api/**', (route) =>
      route.continue({ headers: { ...route.request().headers(), 'x-tenant': 'demoplain' } }),
    );
    await page.goto('/tabs/home');
    // Has to come before the check for absence, which would also pass on a page that has not drawn
    // yet.
    await expect(bar(page).getByRole('button', { name: 'Plain Cuts' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Language/ })).toHaveCount(0);
  });

  test('controls wait during a slow language change and come back after a failed one', async ({
    page,
    backend,
  }) => {
    const held = await holdLanguage(page, 'sv');
    await page.goto('/tabs/home');
    await expect(bar(page).getByRole('button', { name: 'About us' })).toBeVisible();
    await pickLanguage(page, bar(page), 'SV');
    await expect.poll(() => held.length).toBe(1);

    for (const name of [
      'New booking',
      'My appointments',
      'Our barbers',
      'Services',
      'Our salons',
      'About us',
      'User menu',
    ]) {
      await expect(bar(page).getByRole('button', { name }), name).toBeDisabled();
    }
    // The name button and the language select are the two in the bar that stay usable while the
    // request is held.
    await expect(bar(page).getByRole('button', { name: 'Northside Barbers' })).toBeEnabled();
    await expect(bar(page).getByRole('button', { name: /^Language/ })).toBeEnabled();

    // The backend's text is shown as it is, never as markup.
    await held[0].fulfill({ status: 500, json: { message: '<b>Down</b> for maintenance' } });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Failed to change language');
    await expect(alert).toContainText('<b>Down</b> for maintenance');
    await alert.getByRole('button', { name: 'OK' }).click();

    for (const name of ['New booking', 'My appointments', 'About us', 'User menu']) {
      await expect(bar(page).getByRole('button', { name }), name).toBeEnabled();
    }
    await expect(bar(page).getByRole('button', { name: 'Language, EN' })).toBeVisible();
    await expect(homeEntries(page).getByText('My appointments')).toBeVisible();
    // The failed change must leave the old language in the store, or the next start would ask for
    // the one that failed.
    await expect.poll(async () => (await readStore(page, ['lang'])).lang).toBe('en');
    expect((await backend.requests('/api/v2/organizations')).length).toBeGreaterThan(0);
  });
});
