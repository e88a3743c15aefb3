/*
 * Drives an order through checkout in a browser: payment summary, card choice, payment,
 * confirmation and the outcomes in between. A cart comes from holdOrder, which takes an existing
 * order from the list, or from newShippingCart, which builds an unsaved one through the app's own
 * orders service. It has to be there before the summary opens, because the summary goes back to
 * the order screen without one. pickCard and payWith then carry the cart through payment, and
 * calls reads what the backend received. Screens that pass quickly are caught by watchNavigation,
 * whose list keeps growing while a test runs.
 */
import type { Page, Route } from '@playwright/test';
import {
  type Backend,
  accessibilityViolations,
  asAndroidApp,
  demoHook,
  dropFirstReply,
  expect,
  noOverlay,
  openWithState,
  openedWindows,
  patchReply,
  recordOpenedWindows,
  screen,
  test,
  watchNavigation,
} from './fixtures';
import { waitingStatuses } from './card-helpers';
import { readStore, signedIn } from './session';

const summary = (page: Page) => page.locator('app-payment-summary-order');
const confirmation = (page: Page) => page.locator('app-confirmation');
const orderRow = (page: Page, number: number) =>
  page.locator('app-orders ion-item.order-row').filter({ hasText: `# ${number}` });

/** A navigation inside the running app, as the app's own links make it (no reload). */
async function openInApp(page: Page, path: string, { stays = true } = {}): Promise<void> {
  // pushState changes the address without firing an event, so the popstate event is dispatched by
  // hand to make the running app read the new path.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // A screen that sends the customer on at once may already have left.
  if (stays) await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The orders list with the given order held as the cart (a tap on its row). */
async function holdOrder(page: Page, number: number): Promise<string[]> {
  // Recording starts before the first page load so that the visit to the order screen is caught.
  // The returned list is live: callers can go on counting visits in it.
  const opened = watchNavigation(page);
  await signedIn(page, '/orders');
  await orderRow(page, number).click();
  await expect.poll(() => opened.includes('order')).toBe(true);
  // The order screen is in place before a test moves on: two transitions must not overlap.
  await expect(screen(page, 'app-order')).toBeVisible();
  await noOverlay(page);
  // Waits until no animation in the document is running; paused or finished ones do not hold it
  // up.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return opened;
}

test.describe('the order payment summary', () => {
  test('opened without a cart it goes back to the order screen', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto('/payment-summary-order');
    // The record is polled and not the URL, so a visit counts even if the app has already moved
    // on.
    await expect.poll(() => opened.includes('order')).toBe(true);
  });

  test("shows the items' total without the delivery price; without a chosen card Pay is off", async ({
    page,
  }) => {
    // Items worth 30 and a delivery price of 5.
    await page.route('**/api/orders', async (route) => {
      // The same path also takes the POST that saves an order; the patch is meant for the list, so
      // other methods pass through.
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
    // The list is loaded in here, so the patched route has to be in place first. Two units at 15
    // make 30.00; with the delivery price added, the summary would show 35.00.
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
    // Opening the screen is enough to empty the cart; no payment has been made in this test.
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
    // The summary leaves at once for the order screen, so its URL is not awaited. holdOrder has
    // already recorded one visit to that screen, so the count must rise by one; looking for any
    // visit would pass straight away.
    await openInApp(page, '/payment-summary-order', { stays: false });
    await expect.poll(() => opened.filter((path) => path === 'order').length).toBe(before + 1);
  });

  test('at 1280 px shows the web header bar', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    // Unlike the summary, the confirmation can be opened directly without a cart and stays in
    // place.
    await page.goto('/confirmation');
    await expect(confirmation(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(confirmation(page).locator('ion-card-title')).toHaveText('Congratulations!');
  });
});

/**
 * Types the part of the app's orders service that the cart builder uses inside the page. The cast
 * to it is not checked at run time, so a renamed service method shows up as a failing test and not
 * as a type error.
 */
interface DemoApp {
  ordersService: {
    voidOrder(): void;
    addToCart(product: object): void;
    updateDeliveryMethod(method: object): void;
    updateAddress(address: object): void;
    order: { deliveryMethod: { countries: object[]; shippingCountry?: object } };
  };
}

/**
 * A new cart as the order screen leaves it for a paid checkout: two units of a product at 15,
 * shipped to Ireland (paid by card), with the delivery price the backend gives.
 */
async function newShippingCart(page: Page): Promise<void> {
  // Signing in loads the app and the hook then provides __demoApp, which the code run in the page
  // below relies on.
  await signedIn(page, '/tabs/home');
  await demoHook(page);
  // Requests made through page.request do not come from the app, so the tenant header is set by
  // hand.
  const methods = (await (
    await page.request.get('/api/delivery/methods', { headers: { 'x-tenant': 'demosalon' } })
  ).json()) as { isShipping: boolean; countries: { country: string }[] }[];
  await page.evaluate(
    (method) => {
      const { ordersService } = (window as unknown as { __demoApp: DemoApp }).__demoApp;
      // Clears whatever order is held, so that the cart starts empty and its first save carries no
      // id.
      ordersService.voidOrder();
      const clay = { id: 'prod-clay', name: 'Matte Clay Pomade', price: 15, quantity: 10 };
      // Adding the same product twice gives one cart line with two units: a total of 2 x 15 = 30,
      // while the cart count is 1.
      ordersService.addToCart(clay);
      ordersService.addToCart(clay);
      ordersService.updateDeliveryMethod(method);
      // Read back after updateDeliveryMethod, because the country has to be set on the method the
      // order now holds. Ireland is picked from that method's own list of countries.
      const held = ordersService.order.deliveryMethod;
      held.shippingCountry = held.countries.find((c) => (c as { country: string }).country === 'Ireland');
      ordersService.updateAddress({
        country: 'Ireland',
        city: 'Dublin',
        zipCode: 'D02',
        streetAddress: '1 Quay St',
        firstName: 'Alex',
        lastName: 'Morgan',
      });
    },
    methods.find((method) => method.isShipping)!,
  );
}

/** The saved cards in the order flow, as the order screen's checkout opens them; picks a card. */
async function pickCard(page: Page, last4: string): Promise<void> {
  // Opens the saved cards unless the page is already there, as after a tap on the card tile or
  // after going back. The isOrder state is what the order flow passes along; a chosen card then
  // leads to the summary.
  if (!/\/payment-cards$/.test(page.url())) await openWithState(page, '/payment-cards', { isOrder: true });
  const cards = screen(page, 'app-payment-cards');
  await cards.getByText(`***${last4}`).click();
  await expect(page).toHaveURL(/\/payment-summary-order$/);
  await expect(summary(page).locator('app-payment-card')).toContainText(`***${last4}`);
  await noOverlay(page);
}

/**
 * Taps Pay and answers the question in the popover. It waits until the popover is gone, so that a
 * second call, such as Yes after No, cannot hit the old one.
 */
async function payWith(page: Page, answer: 'Yes' | 'No'): Promise<void> {
  await summary(page).getByRole('button', { name: 'Pay', exact: true }).click();
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Pay with this card?');
  await popover.getByRole('button', { name: answer }).click();
  await expect(popover).toHaveCount(0);
}

async function calls(backend: Backend, path: string) {
  // The backend's lookup also returns longer paths that begin with the given one, so an exact
  // comparison keeps the counts right. The method is not compared.
  return (await backend.requests(path)).filter((request) => request.path === path);
}

test.describe('paying an order', () => {
  test("the items' total is paid, not the delivery price, and the order is placed", async ({
    page,
    backend,
  }) => {
    // Fixes the delivery price at 5, so that a total of 30 can be told apart from 35.
    await page.route('**/api/delivery/price', (route) => route.fulfill({ json: { price: 5 } }));
    await newShippingCart(page);
    await pickCard(page, '4242');
    await expect(summary(page).locator('.total-price')).toHaveText('30.00');
    expect(await accessibilityViolations(page)).toEqual([]);
    await payWith(page, 'Yes');
    await expect(screen(page, 'app-confirmation').locator('ion-card-title')).toHaveText('Congratulations!');
    const [save] = await calls(backend, '/api/orders');
    // The order is saved as a draft before the payment, with the items' total and the delivery
    // price in separate fields.
    expect(save.body).toMatchObject({
      customerId: 'cust-1',
      isDraft: true,
      totalPrice: 30,
      deliveryPrice: 5,
    });
    // A first save has no id. The backend assigns one, and the payment below must refer to it.
    expect(save.body).not.toHaveProperty('id');
    const [payment] = await calls(backend, '/api/v2/payments/order');
    expect(payment.body).toEqual({
      amount: 30,
      orderId: expect.stringMatching(/^order-/),
      sourceId: 'card-4242',
    });
    await screen(page, 'app-confirmation').getByRole('button', { name: 'Ok' }).click();
    const placed = page.locator('app-orders ion-item.order-row').first();
    await expect(placed).toContainText('We are preparing your order');
    await expect(placed.locator('.paid-chip')).toHaveText('PAID');
  });

  test('No sends nothing; a later Yes saves and pays once', async ({ page, backend }) => {
    await newShippingCart(page);
    await pickCard(page, '4444');
    await payWith(page, 'No');
    await payWith(page, 'Yes');
    await expect(screen(page, 'app-confirmation')).toBeVisible();
    // One save and one payment after two answers show that No left nothing behind on the backend.
    expect(await calls(backend, '/api/orders')).toHaveLength(1);
    expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(1);
  });

  test('a declined card shows the reason; the retry with another card pays the same order', async ({
    page,
    backend,
  }) => {
    await newShippingCart(page);
    await pickCard(page, '0002');
    await payWith(page, 'Yes');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Payment error');
    await expect(alert).toContainText('Your card was declined');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(screen(page, 'app-confirmation')).toHaveCount(0);
    // The tile leads back to the saved cards.
    await summary(page).locator('.card-tile').click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await pickCard(page, '4242');
    await payWith(page, 'Yes');
    await expect(screen(page, 'app-confirmation')).toBeVisible();
    const saves = await calls(backend, '/api/orders');
    expect(saves).toHaveLength(2);
    const [first, second] = await calls(backend, '/api/v2/payments/order');
    // The second save carries the id given to the first, so the retry updates the draft. Both
    // payments then name that same order.
    expect((saves[1].body as { id?: string }).id).toBe((first.body as { orderId: string }).orderId);
    expect((second.body as { orderId: string }).orderId).toBe((first.body as { orderId: string }).orderId);
    // The app's headers are not added to this request, so tenant and token are supplied here, the
    // token from the session store.
    const mine = await (
      await page.request.get('/api/orders', {
        headers: { 'x-tenant': 'demosalon', 'x-user': String((await readStore(page, ['token']))['token']) },
      })
    ).json();
    // A retry that created an order of its own would make this 8.
    expect((mine as unknown[]).length).toBe(7);
  });

  test('a refused save shows the payment error without a message and pays nothing', async ({
    page,
    backend,
  }) => {
    // The refusal is in the body of a reply with status 200, so the app has to look at isSuccess
    // and not just at the HTTP status. It brings no reason, hence the empty message below.
    await page.route('**/api/orders', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: { isSuccess: false } }) : route.fallback(),
    );
    await newShippingCart(page);
    await pickCard(page, '4242');
    await payWith(page, 'Yes');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Payment error');
    await expect(alert.locator('.alert-message')).toHaveText('');
    expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(summary(page).getByRole('button', { name: 'Pay', exact: true })).toBeEnabled();
  });

  test('a payment that needs the bank step is handed over, not confirmed', async ({ page }) => {
    const opened = watchNavigation(page);
    await newShippingCart(page);
    await pickCard(page, '3220');
    await payWith(page, 'Yes');
    // Wait for the handover first: the two checks for nothing shown would pass at once if they ran
    // before the payment was answered.
    await expect.poll(() => opened.some((path) => path.startsWith('payment-confirm'))).toBe(true);
    await expect(screen(page, 'app-confirmation')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('while paying, Pay and the card take no taps', async ({ page, backend }) => {
    // Holds the payment's answer for 1.5 seconds, so that the busy state can be seen and tapped.
    await backend.fail({ path: '/api/v2/payments/order', delayMs: 1500 });
    const opened = watchNavigation(page);
    await newShippingCart(page);
    await pickCard(page, '4242');
    // pickCard has already been to the saved cards, so the visits are counted before paying and
    // must be the same afterwards.
    const toCards = opened.filter((path) => path === 'payment-cards').length;
    await payWith(page, 'Yes');
    await expect(summary(page).locator('ion-progress-bar')).toBeVisible();
    await expect(summary(page).getByRole('button', { name: 'Pay', exact: true })).toBeDisabled();
    // Marked disabled for assistive technology, the tile is still tapped as a customer would.
    await summary(page).locator('.card-tile').click({ force: true });
    await expect(screen(page, 'app-confirmation')).toBeVisible();
    await expect(page).toHaveURL(/\/confirmation$/);
    expect(opened.filter((path) => path === 'payment-cards')).toHaveLength(toCards);
    expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(1);
  });
});

test.describe('an order payment whose outcome is not known at once', () => {
  test('a reply lost after the charge is told plainly; the tap again finds the order paid', async ({
    page,
    backend,
  }) => {
    // The payment reaches the backend and is carried out; what gets lost is the reply, so the app
    // cannot know the outcome.
    await dropFirstReply(page, '**/api/v2/payments/order');
    await newShippingCart(page);
    await pickCard(page, '4242');
    await payWith(page, 'Yes');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'We could not confirm the payment. Check your orders before paying again.',
    );
    await expect(alert).not.toContainText('Payment error');
    await expect(alert.getByRole('button', { name: 'My orders' })).toBeVisible();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert).toHaveCount(0);
    await payWith(page, 'Yes');
    await expect(screen(page, 'app-confirmation').locator('ion-card-title')).toHaveText('Congratulations!');
    await expect(alert).toHaveCount(0);
    // Yes was tapped twice but one payment was posted: the second tap reaches the confirmation
    // without charging again.
    expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(1);
    await screen(page, 'app-confirmation').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('app-orders ion-item.order-row').first().locator('.paid-chip')).toHaveText(
      'PAID',
    );
  });

  test('the way on from the alert leads to the orders', async ({ page }) => {
    // Here the request never reaches the backend, but to the app it looks the same as a lost
    // reply, so the same alert with its My orders button appears.
    await page.route('**/api/v2/payments/order', (route) => route.abort());
    await newShippingCart(page);
    await pickCard(page, '4242');
    await payWith(page, 'Yes');
    await page.locator('ion-alert').getByRole('button', { name: 'My orders' }).click();
    await expect(page).toHaveURL(/\/orders$/);
  });
});

test.describe('an order through the bank step in the native app', () => {
  // Both are set up ahead of the first page load, which happens in newShippingCart.
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
    await asAndroidApp(page);
  });

  // Counts cart lines, not units: two units of one product give 1. It depends on the hook that
  // newShippingCart installs.
  const cartLines = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __demoApp: { ordersService: { getCartCount(): number } } }
      ).__demoApp.ordersService.getCartCount(),
    );

  // Each row holds a function that makes a route handler, so a handler with a counter starts from
  // zero in its own test.
  for (const [name, answer, shown] of [
    [
      'that ends Failed',
      () => (route: Route) =>
        route.fulfill({ json: { id: 'pay-1', status: 2, statusMessage: 'Refused', target: 1 } }),
      'Payment failed!',
    ],
    [
      'that ends "still processing"',
      // Pending once, then no answer at all.
      () => {
        // The first request sees 0 and gets the pending answer; from the second on the connection
        // is aborted, so the app never learns a final result.
        let asked = 0;
        return (route: Route) =>
          asked++ === 0 ? route.fulfill({ json: { id: 'pay-1', status: 3, target: 1 } }) : route.abort();
      },
      'Payment is still processing',
    ],
  ] as const) {
    test(`${name} keeps the cart`, async ({ page }) => {
      await page.route('**/api/v2/payments/process-result/*', answer());
      await newShippingCart(page);
      await pickCard(page, '3220');
      await payWith(page, 'Yes');
      await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
      const result = screen(page, 'app-payment-confirm').locator('ion-card.result');
      // The longer timeout leaves the app time to go on asking for the result before it shows the
      // card.
      await expect(result).toContainText(shown, { timeout: 15_000 });
      await result.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The line is still there, so the customer can try again; a confirmed order would have
      // emptied the cart.
      expect(await cartLines(page)).toBe(1);
    });
  }
});

test.describe('ways out of an order payment', () => {
  test('a double tap on "Yes" saves and pays the order once', async ({ page, backend }) => {
    await newShippingCart(page);
    await pickCard(page, '4242');
    await summary(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // payWith taps once, so the steps are written out here to get two quick taps on the same
    // button.
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(screen(page, 'app-confirmation').locator('ion-card-title')).toHaveText('Congratulations!');
    expect(await calls(backend, '/api/orders')).toHaveLength(1);
    expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(1);
  });

  test('back from the summary to the saved cards and another card pays one order with that card', async ({
    page,
    backend,
  }) => {
    await newShippingCart(page);
    await pickCard(page, '4242');
    // Going back leaves the page on the saved cards, so pickCard chooses there without opening the
    // screen anew.
    await page.goBack();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await noOverlay(page);
    await pickCard(page, '4444');
    await payWith(page, 'Yes');
    await expect(screen(page, 'app-confirmation').locator('ion-card-title')).toHaveText('Congratulations!');
    // Picking a card saves nothing, so the first choice leaves no order behind; the one save comes
    // from Yes.
    expect(await calls(backend, '/api/orders')).toHaveLength(1);
    const payments = await calls(backend, '/api/v2/payments/order');
    expect(payments.map((p) => (p.body as { sourceId: string }).sourceId)).toEqual(['card-4444']);
  });

  for (const [name, status] of waitingStatuses) {
    test(`a payment answered ${name} without a bank step goes to payment-confirm and is polled`, async ({
      page,
      backend,
    }) => {
      const opened = watchNavigation(page);
      // Card 4242 is otherwise paid at once. Replacing just the status in the real reply gives a
      // waiting payment without any bank step.
      await patchReply<object>(page, '**/api/v2/payments/order', (reply) => ({ ...reply, status }));
      await newShippingCart(page);
      await pickCard(page, '4242');
      await payWith(page, 'Yes');
      await expect.poll(() => opened.some((path) => path.startsWith('payment-confirm'))).toBe(true);
      await expect
        .poll(async () => (await backend.requests('/api/v2/payments/process-result/')).length)
        .toBeGreaterThan(0);
      await expect(screen(page, 'app-confirmation')).toHaveCount(0);
      expect(await calls(backend, '/api/v2/payments/order')).toHaveLength(1);
    });
  }
});
