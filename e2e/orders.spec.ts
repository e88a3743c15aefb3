/*
 * Checks the orders screen in a browser, from the rows it shows to where its buttons lead. Most
 * tests sign in straight onto /orders and read the rows through locators scoped to `app-orders`.
 * Different data comes from rewriting the orders reply on its way to the page, so such a route has
 * to be in place before the load it should affect. What the screen asked for is read back from the
 * backend's request record, and where it went from the list that `watchNavigation` fills.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, test, watchNavigation } from './fixtures';
import { signedIn } from './session';

const list = (page: Page) => page.locator('app-orders');
const rows = (page: Page) => list(page).locator('ion-item.order-row');
/**
 * `hasText` matches a substring, so the number must be complete: `# 100` would match 1001 to 1006
 * alike.
 */
const row = (page: Page, number: number) => rows(page).filter({ hasText: `# ${number}` });

async function ordersCalls(backend: {
  requests(path: string): Promise<{ path: string; status?: number }[]>;
}) {
  // Compares the whole path, so that calls below it, such as one for a single order, cannot change
  // the counts or the last status the tests rely on.
  return (await backend.requests('/api/orders')).filter((request) => request.path === '/api/orders');
}

/** Replaces the orders reply by the demo backend's list after `edit`. */
async function editOrders(page: Page, edit: (orders: Record<string, unknown>[]) => unknown): Promise<void> {
  // The glob has to match the whole URL, so paths below /api/orders are not touched.
  await page.route('**/api/orders', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    // The request still goes to the backend and only the reply is changed. That is why the refresh
    // test can edit the list and still count two calls.
    const response = await route.fetch();
    // `response` supplies the status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: edit((await response.json()) as Record<string, unknown>[]) });
  });
}

/** Starts a pull-to-refresh as the refresher does, and records when the screen ends it. */
async function pullToRefresh(page: Page): Promise<void> {
  await list(page)
    .locator('ion-refresher')
    .evaluate((refresher: HTMLElement & { complete: () => Promise<void> }) => {
      // Taken before the method is replaced, otherwise the wrapper would call itself without end.
      // `bind` keeps the element as `this`.
      const complete = refresher.complete.bind(refresher);
      // The counter lives on the page's window because this function runs in the browser;
      // `refreshEnded` reads it there in a later call.
      (window as unknown as { refreshEnded: number }).refreshEnded = 0;
      refresher.complete = () => {
        (window as unknown as { refreshEnded: number }).refreshEnded++;
        return complete();
      };
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
    });
}

/**
 * Gives 0 if no pull has been started in this page yet.
 */
const refreshEnded = (page: Page) =>
  page.evaluate(() => (window as unknown as { refreshEnded?: number }).refreshEnded ?? 0);

test.describe('the orders list', () => {
  test("lists the customer's orders with their state, colour and paid mark", async ({ page }) => {
    await signedIn(page, '/orders');
    await expect(rows(page)).toHaveCount(6);
    await expect(rows(page).first()).toContainText('# 1001');
    // Each case holds the number, state text, colour name, whether the PAID chip shows, and the
    // product names from top to bottom.
    const cases: [number, string, string, boolean, string[]][] = [
      [1001, 'Waiting for payment', 'warning', false, ['Cedar Beard Oil']],
      [1002, 'We are preparing your order', 'warning', false, ['Matte Clay Pomade', 'Daily Shampoo']],
      [1003, 'Shipped', 'success', true, ['Safety Razor']],
      [1004, 'Ready for collection', 'success', false, ['Beard Balm']],
      [1005, 'Completed', 'success', true, ['Daily Shampoo', 'Wooden Comb']],
      [1006, 'Cancelled', 'danger', false, ['Matte Clay Pomade']],
    ];
    for (const [number, state, colour, paid, products] of cases) {
      const item = row(page, number);
      await expect(item.locator('.order-state ion-text')).toHaveText(state);
      await expect(item.locator('.order-state ion-text')).toHaveClass(new RegExp(`ion-color-${colour}`));
      // An array makes the check cover count and order too: order 1002 must show exactly two
      // names, the pomade first.
      await expect(item.locator('.product-name')).toHaveText(products);
      await expect(item.locator('.paid-chip')).toHaveCount(paid ? 1 : 0);
      if (paid) await expect(item.locator('.paid-chip')).toHaveText('PAID');
    }
    // Another customer's order is not listed.
    await expect(row(page, 2001)).toHaveCount(0);
  });

  test.describe('edge rows', () => {
    // Day 5 and month 3 differ, so swapping them would show. At 10:00 UTC it is still 5 March in
    // time zones from UTC-10 to just below UTC+14.
    const fixed = '2026-03-05T10:00:00.000Z';
    for (const c of [
      { name: 'elsewhere the date reads day first', country: undefined, date: '05.03.2026' },
      {
        name: 'in the United States the month comes first',
        country: 'United States of America',
        date: 'Mar 05, 2026',
      },
    ]) {
      test(c.name, async ({ page }) => {
        if (c.country) {
          // Only the country is replaced in the organization's reply. The pattern accepts a query
          // string but no longer path.
          await page.route(/\/api\/v2\/organizations(\?.*)?$/, async (route) => {
            const response = await route.fetch();
            await route.fulfill({ response, json: { ...(await response.json()), country: c.country } });
          });
        }
        await editOrders(page, (orders) => orders.map((order) => ({ ...order, createdOn: fixed })));
        await signedIn(page, '/orders');
        await expect(row(page, 1001).locator('.order-date')).toHaveText(c.date);
      });
    }

    test('a paid order cancelled later shows the danger colour and no paid mark; three lines show three names', async ({
      page,
    }) => {
      await editOrders(page, (orders) =>
        orders.map((order) => {
          // Only the state changes. Order 1003 shows PAID in the unedited list, so the missing
          // chip must come from the cancelled state.
          if (order['id'] === 'order-1003') return { ...order, state: 4 };
          if (order['id'] === 'order-1005') {
            const items = order['items'] as { product: { name: string } }[];
            // The added line copies the first item's product, so it has all the fields of a real
            // one; 1005 goes from two names to three.
            return {
              ...order,
              items: [...items, { count: 1, product: { ...items[0].product, id: 'x', name: 'Gift Box' } }],
            };
          }
          return order;
        }),
      );
      await signedIn(page, '/orders');
      await expect(row(page, 1003).locator('.order-state ion-text')).toHaveText('Cancelled');
      await expect(row(page, 1003).locator('.order-state ion-text')).toHaveClass(/ion-color-danger/);
      await expect(row(page, 1003).locator('.paid-chip')).toHaveCount(0);
      await expect(row(page, 1005).locator('.product-name')).toHaveText([
        'Daily Shampoo',
        'Wooden Comb',
        'Gift Box',
      ]);
    });
  });

  test('an empty list shows the no-orders card, whose button makes the product list the root', async ({
    page,
  }) => {
    const opened = watchNavigation(page);
    await editOrders(page, () => []);
    await signedIn(page, '/orders');
    const card = list(page).locator('ion-card.no-orders');
    await expect(card).toContainText('No orders found');
    await expect(card).toContainText('No orders have yet been created');
    await card.getByRole('button', { name: 'Start shopping' }).click();
    await expect.poll(() => opened.includes('products')).toBe(true);
  });

  test('without a stored customer: the login screen and no request', async ({ page, backend }) => {
    const opened = watchNavigation(page);
    await page.goto('/orders');
    await expect.poll(() => opened.includes('login')).toBe(true);
    // Counted after the login screen was reached, so a request sent on the way there would be
    // found.
    expect(await ordersCalls(backend)).toHaveLength(0);
  });

  test('a token the backend refuses leads to the login screen', async ({ page, backend }) => {
    const opened = watchNavigation(page);
    await signedIn(page, '/orders', { token: 'expired-token' });
    // The status is undefined until a call has been recorded and answered, hence the poll.
    await expect.poll(async () => (await ordersCalls(backend)).at(-1)?.status).toBe(401);
    await expect.poll(() => opened.includes('login')).toBe(true);
    // A refused token is handled apart from a failed load, which does raise an alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed load shows the network error, keeps the list and ends the pull-to-refresh', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/orders');
    await expect(rows(page)).toHaveCount(6);
    // Set only after the first load has succeeded; earlier, there would be no rows for the screen
    // to keep.
    await backend.fail({ path: '/api/orders', method: 'GET', status: 500, message: 'Down' });
    await pullToRefresh(page);
    await expect(page.locator('ion-alert')).toContainText('Network error');
    await expect(page.locator('ion-alert')).toContainText('Check internet connection and try again');
    await expect.poll(() => refreshEnded(page)).toBe(1);
    await expect(rows(page)).toHaveCount(6);
    // One call for opening the screen and one for the pull, which also shows that the failure is
    // not retried by then.
    expect((await ordersCalls(backend)).map((call) => call.status)).toEqual([200, 500]);
  });

  test('a pull-to-refresh loads the list again and ends', async ({ page, backend }) => {
    await signedIn(page, '/orders');
    await expect(rows(page)).toHaveCount(6);
    // Added after the first load, so only the refresh gets the short list. Going from six rows to
    // two proves that the new reply was drawn.
    await editOrders(page, (orders) => orders.slice(0, 2));
    await pullToRefresh(page);
    await expect(rows(page)).toHaveCount(2);
    await expect.poll(() => refreshEnded(page)).toBe(1);
    expect(await ordersCalls(backend)).toHaveLength(2);
  });

  test('a row opens its order; back leads home as the new root', async ({ page }) => {
    const opened = watchNavigation(page);
    await signedIn(page, '/orders');
    await row(page, 1002).click();
    await expect.poll(() => opened.includes('order')).toBe(true);
    await expect(page.locator('app-order .order-number')).toHaveText('# 1002');
    // The browser's back returns from the order to the list; the list's own Back button then goes
    // to the home tab, although the app was opened on /orders.
    await page.goBack();
    await expect(page).toHaveURL(/\/orders$/);
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the list passes the accessibility checks, and keeps its own toolbar at 1280 px', async ({ page }) => {
    await signedIn(page, '/orders');
    await expect(rows(page)).toHaveCount(6);
    // Runs at the default window size, before the window is widened for the toolbar checks.
    expect(await accessibilityViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(list(page).locator('app-back-toolbar ion-title')).toBeVisible();
    await expect(list(page).locator('app-smart-bar')).toHaveCount(0);
  });
});
