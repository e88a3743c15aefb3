/*
 * Checks the customer menu at `/user`: the customer card, the rows and their count badges, logging
 * out, and closing the account. `signedIn` prepares the stored token and customer and opens the
 * page, while `backend` both injects failures and keeps the request log that the tests read back.
 * Several tests prove that something is absent, so they first wait for a row or a logged request
 * that shows the menu has got far enough. Tests that care about requests from a certain moment on
 * note the log's length and look at the entries after it.
 */
import type { Page } from '@playwright/test';
import type { Customer } from '../src/app/core/models';
import { accessibilityViolations, expect, patchOrganization, test } from './fixtures';
import { readStore, signedIn, writeStore } from './session';

/**
 * The base record that the card cases spread and vary. Its id is the one that appears in the
 * request paths checked below, such as `/api/account/cust-1/remove`.
 */
const alex: Customer = {
  customerId: 'cust-1',
  firstName: 'Alex',
  lastName: 'Morgan',
  email: 'alex.morgan@example.com',
  phoneNumber: '+447700900123',
};

function menuRow(page: Page, label: string) {
  return page.locator('app-user ion-item').filter({ hasText: label });
}

/** Answers the open yes/no popover. */
async function answer(page: Page, text: 'Yes' | 'No'): Promise<void> {
  await page.locator('ion-popover app-confirm-popover').getByRole('button', { name: text }).click();
  // Waiting for the popover to go keeps the next tap from landing on it while it is still closing.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('user menu', () => {
  // `card` holds the expected title, phone and e-mail in that order, or null when no card should
  // appear. A missing e-mail shows "-" while an empty one stays empty, and a phone number without
  // "+" gets one in front.
  const cards: { name: string; customer: Customer; card: [string, string, string] | null }[] = [
    {
      name: 'full record',
      customer: alex,
      card: ['Alex Morgan', '+447700900123', 'alex.morgan@example.com'],
    },
    {
      name: 'phone without "+", no e-mail',
      customer: { ...alex, phoneNumber: '447700900123', email: undefined },
      card: ['Alex Morgan', '+447700900123', '-'],
    },
    {
      name: 'first name only, empty e-mail',
      customer: { ...alex, lastName: '', email: '' },
      card: ['Alex', '+447700900123', ''],
    },
    {
      name: 'last name only',
      customer: { ...alex, firstName: undefined },
      card: ['Morgan', '+447700900123', 'alex.morgan@example.com'],
    },
    { name: 'neither name', customer: { ...alex, firstName: '', lastName: '' }, card: null },
  ];
  for (const { name, customer, card } of cards) {
    test(`customer card: ${name}`, async ({ page }) => {
      await signedIn(page, '/user', { customer });
      // The row proves that the menu is drawn. Without this wait the check for a missing card
      // could pass on a page that is still empty.
      await expect(menuRow(page, 'My bookings')).toBeVisible();
      const shown = page.locator('app-user ion-card.customer');
      if (card) {
        await expect(shown.locator('ion-card-title')).toHaveText(card[0]);
        await expect(shown.locator('.phone')).toHaveText(card[1]);
        await expect(shown.locator('.email')).toHaveText(card[2]);
      } else {
        await expect(shown).toHaveCount(0);
        // The stored customer still may close the account.
        await expect(menuRow(page, 'Close account and remove data')).toBeVisible();
      }
    });
  }

  test('the rows with the counts of upcoming bookings and available bonuses', async ({ page, backend }) => {
    await signedIn(page, '/user');
    await expect(menuRow(page, 'My bookings').locator('ion-badge')).toHaveText('4');
    await expect(menuRow(page, 'My Bonuses').locator('ion-badge')).toHaveText('3');
    await expect(menuRow(page, 'My orders')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    const counts = await backend.requests('/api/bookings/customer/');
    // Exactly one request is expected, for this customer and limited to upcoming bookings; a
    // second fetch of the same count would fail here.
    expect(counts.map((r) => [r.path, r.query])).toEqual([
      ['/api/bookings/customer/cust-1', { upcoming: 'true' }],
    ]);

    expect(await accessibilityViolations(page, 'app-user')).toEqual([]);

    await menuRow(page, 'My Bonuses').click();
    await expect(page).toHaveURL(/\/bonuses$/);
  });

  test('counts of 0 show no badges, and rows follow the shop and loyalty settings', async ({ page }) => {
    // These two replies come from the browser's route handlers, so an empty list and a 0 stand for
    // "nothing to count" whatever the backend holds.
    await page.route('**/api/bookings/customer/**', (route) => route.fulfill({ json: [] }));
    await page.route('**/api/bonuses/count', (route) => route.fulfill({ json: 0 }));
    await patchOrganization(page, { hasShop: false, hasLoyalty: true });
    await signedIn(page, '/user');
    // The bonuses row has to be present here, so the missing badge is due to the count of 0 and
    // not to a hidden row.
    await expect(menuRow(page, 'My Bonuses')).toBeVisible();
    await expect(page.locator('app-user ion-badge')).toHaveCount(0);
    await expect(menuRow(page, 'My orders')).toHaveCount(0);
  });

  test('without loyalty there is no bonuses row', async ({ page }) => {
    await patchOrganization(page, { hasShop: true, hasLoyalty: false });
    await signedIn(page, '/user');
    await expect(menuRow(page, 'My orders')).toBeVisible();
    await expect(menuRow(page, 'My Bonuses')).toHaveCount(0);
  });

  test('failed counts leave the badges hidden and show no alert', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/api/bookings/customer/cust-1', status: 500 });
    await backend.fail({ method: 'GET', path: '/api/bonuses/count', status: 500 });
    await signedIn(page, '/user');
    // Missing badges mean something only once both failures have been answered, so the log is
    // polled first. Both statuses are 500, and the length of the list shows that each request was
    // made once.
    await expect
      .poll(async () =>
        [
          ...(await backend.requests('/api/bookings/customer/')),
          ...(await backend.requests('/api/bonuses/count')),
        ]
          .map((r) => r.status)
          .sort(),
      )
      .toEqual([500, 500]);
    await expect(menuRow(page, 'My Bonuses')).toBeVisible();
    await expect(page.locator('app-user ion-badge')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a token without a stored customer: no card, no close-account row, no counts', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/tabs/about');
    // Removes the customer but leaves the token, so the app still counts as signed in. The page
    // load that follows makes the menu start from this altered store.
    await writeStore(page, { currentUser: undefined });
    // Only what the menu asks for counts: the screen before it may still be talking to the backend.
    await page.waitForLoadState('networkidle');
    // Marks the current end of the log; `slice(before)` further down then leaves just the requests
    // made from the menu.
    const before = (await backend.requests()).length;
    await page.goto('/user');
    await expect(menuRow(page, 'My bookings')).toBeVisible();
    await expect(menuRow(page, 'My Bonuses')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.locator('app-user ion-card.customer')).toHaveCount(0);
    await expect(menuRow(page, 'Close account and remove data')).toHaveCount(0);
    const paths = (await backend.requests()).slice(before).map((request) => request.path);
    expect(paths.filter((path) => path.startsWith('/api/bookings/'))).toEqual([]);
    expect(paths.filter((path) => path.startsWith('/api/bonuses/count'))).toEqual([]);
  });

  // Even after "Yes" the account with id `testuser` is answered with an alert, and the log must
  // hold neither a request for its counts nor one for its removal.
  test('the test account is never counted nor removed', async ({ page, backend }) => {
    await signedIn(page, '/user', { customer: { ...alex, customerId: 'testuser' } });
    await menuRow(page, 'Close account and remove data').click();
    await answer(page, 'Yes');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText("Don't kill tester");
    await expect(alert.locator('.alert-message')).toHaveText(
      "It works fine but please don't remove test user",
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    expect(await backend.requests('/api/bookings/')).toEqual([]);
    expect((await backend.requests('/api/bonuses')).length).toBe(0);
    expect(await backend.requests('/api/account/testuser')).toEqual([]);
  });

  test('log-out: "No" changes nothing; "Yes" clears both keys and the next request has no x-user', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/user');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-popover ion-card-title')).toHaveText('Logout');
    await answer(page, 'No');
    // `expect.any(String)` accepts whatever token is stored; what matters is that declining did
    // not remove it.
    expect(await readStore(page, ['token'])).toEqual({ token: expect.any(String) });

    await page.getByRole('button', { name: 'Logout' }).click();
    await answer(page, 'Yes');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await readStore(page, ['token', 'currentUser'])).toEqual({
      token: undefined,
      currentUser: undefined,
    });

    const seen = (await backend.requests()).length;
    await page.goto('/tabs/about');
    await expect(page.locator('app-about ion-card.info')).toBeVisible();
    const after = (await backend.requests()).slice(seen);
    // Guards the next check: with no requests after the log-out, comparing two empty lists would
    // pass without proving anything.
    expect(after.length).toBeGreaterThan(0);
    // Compares with a list of nulls of the same length, so a failure shows which request still
    // carried a user.
    expect(after.map((r) => r.user)).toEqual(after.map(() => null));
  });

  test('closing the account: one request even when tapped twice, then signed out', async ({
    page,
    backend,
  }) => {
    // The delay holds the removal open for 1.5 seconds, long enough to see the progress bar and
    // tap the row again while the first request is under way. No failing status is given, and the
    // log below shows 200.
    await backend.fail({ method: 'GET', path: '/api/account/cust-1/remove', delayMs: 1500 });
    await signedIn(page, '/user');
    const row = menuRow(page, 'Close account and remove data');
    await row.click();
    await expect(page.locator('ion-popover ion-card-subtitle')).toHaveText(
      'You will loose access to your bookings and orders',
    );
    await answer(page, 'Yes');
    await expect(page.locator('app-user ion-progress-bar')).toBeVisible();
    await expect(row).toHaveAttribute('aria-disabled', 'true');
    // `force` sends the tap at once; an ordinary click would wait for the row to become enabled
    // and so would not test the second tap.
    await row.click({ force: true });
    await expect(page.getByRole('button', { name: 'Logout' })).toBeDisabled();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await readStore(page, ['token', 'currentUser'])).toEqual({
      token: undefined,
      currentUser: undefined,
    });
    const removals = await backend.requests('/api/account/cust-1/remove');
    // A list with a single 200 proves two things at once: the removal succeeded, and the second
    // tap sent no other.
    expect(removals.map((r) => r.status)).toEqual([200]);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a failed removal shows the backend message and keeps the customer signed in', async ({
    page,
    backend,
  }) => {
    await backend.fail({
      method: 'GET',
      path: '/api/account/cust-1/remove',
      status: 500,
      message: 'Removal is down',
    });
    // The result is kept because the last check compares the stored token with this one: a failed
    // removal must leave the very same sign-in in place.
    const auth = await signedIn(page, '/user');
    await menuRow(page, 'Close account and remove data').click();
    await answer(page, 'Yes');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Removal is down');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/user$/);
    await expect(page.locator('app-user ion-progress-bar')).toHaveCount(0);
    // The row has to be usable again after the failure, or the customer could not retry without
    // reloading.
    await expect(menuRow(page, 'Close account and remove data')).not.toHaveAttribute('aria-disabled', 'true');
    expect(await readStore(page, ['token'])).toEqual({ token: auth.token });
  });

  test('declining the removal sends nothing', async ({ page, backend }) => {
    await signedIn(page, '/user');
    await menuRow(page, 'Close account and remove data').click();
    await answer(page, 'No');
    await expect(page).toHaveURL(/\/user$/);
    // Saying yes the second time sends the removal: by then a removal after "No" would be logged too.
    await menuRow(page, 'Close account and remove data').click();
    await answer(page, 'Yes');
    await expect.poll(async () => (await backend.requests('/api/account/cust-1/remove')).length).toBe(1);
  });

  test('without a token the menu leads to the login route', async ({ page, backend }) => {
    await signedIn(page, '/user', { token: null });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login app-phone-input')).toBeVisible();
    // The redirect has to come before the menu asks for its counts, so no bookings request may be
    // in the log.
    expect(await backend.requests('/api/bookings/')).toEqual([]);
  });
});
