import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, test, watchNavigation } from './fixtures';
import { signedIn } from './session';

const summary = (page: Page) => page.locator('app-payment-summary-order');
const confirmation = (page: Page) => page.locator('app-confirmation');
const orderRow = (page: Page, number: number) =>
  page.locator('app-orders ion-item.order-row').filter({ hasText: `# ${number}` });

/** A navigation inside the running app, as the app's own links make it (no reload). */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The orders list with the given order held as the cart (a tap on its row). */
async function holdOrder(page: Page, number: number): Promise<string[]> {
  const opened = watchNavigation(page);
  await signedIn(page, '/orders');
  await orderRow(page, number).click();
  await expect.poll(() => opened.includes('order')).toBe(true);
  return opened;
}

test.describe('the order payment summary', () => {
  test('opened without a cart it goes back to the order screen', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto('/payment-summary-order');
    await expect.poll(() => opened.includes('order')).toBe(true);
  });

  test("shows the items' total without the delivery price; without a chosen card Pay is off", async ({
    page,
  }) => {
    // Items worth 30 and a delivery price of 5.
    await page.route('**/api/orders', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const orders = (await response.json()) as { id: string }[];
      await route.fulfill({
        response,
        json: orders.map((order) =>
          order.id === 'order-1001'
            ? {
                ...order,
                totalPrice: 30,
                deliveryPrice: 5,
                items: [{ count: 2, product: { id: 'prod-x', name: 'Kit', price: 15 } }],
              }
            : order,
        ),
      });
    });
    await holdOrder(page, 1001);
    await openInApp(page, '/payment-summary-order');
    await expect(summary(page).locator('ion-card-title')).toHaveText('Summary');
    await expect(summary(page).locator('.total-row')).toContainText('Total price');
    await expect(summary(page).locator('.total-price')).toHaveText('30.00');
    await expect(summary(page).locator('.card-tile')).toHaveCount(0);
    await expect(summary(page).getByRole('button', { name: 'Pay', exact: true })).toBeDisabled();
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  test('at 1280 px the web header bar stands in for the phone toolbar', async ({ page }) => {
    await holdOrder(page, 1002);
    await page.setViewportSize({ width: 1280, height: 900 });
    await openInApp(page, '/payment-summary-order');
    await expect(summary(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(summary(page).locator('ion-toolbar.mobile-item')).toBeHidden();
    await expect(summary(page).locator('.total-price')).toHaveText('40.99');
  });
});

test.describe('the order confirmation', () => {
  test('empties the cart, and its Ok button makes the orders list the root', async ({ page }) => {
    const opened = await holdOrder(page, 1002);
    await openInApp(page, '/confirmation');
    await expect(confirmation(page).locator('ion-title')).toHaveText('Order Created');
    await expect(confirmation(page).locator('ion-card-title')).toHaveText('Congratulations!');
    await expect(confirmation(page).locator('ion-card-subtitle')).toHaveText(
      'Order has successfully been created!',
    );
    await expect(confirmation(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(await accessibilityViolations(page)).toEqual([]);
    await confirmation(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(orderRow(page, 1002)).toBeVisible();
    // The held order is gone: the payment summary finds nothing to pay.
    const before = opened.filter((path) => path === 'order').length;
    await openInApp(page, '/payment-summary-order');
    await expect.poll(() => opened.filter((path) => path === 'order').length).toBe(before + 1);
  });

  test('at 1280 px shows the web header bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/confirmation');
    await expect(confirmation(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(confirmation(page).locator('ion-card-title')).toHaveText('Congratulations!');
  });
});
