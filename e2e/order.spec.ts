/*
 * Drives the order screen of an Ionic app through a browser, from filling the cart to a saved,
 * refused, updated or cancelled order. The helpers carry the app to a known point: most tests fill
 * the cart through the product screens, choose pick-up or shipping, then act on the order button.
 * Each result is checked twice where it matters, on the screen and in the calls the backend
 * recorded, so that a wrong or repeated request shows up even when the page looks right. Replies
 * that are patched, delayed or made to fail have to be arranged before the step that sends the
 * request. The last group opens orders that already exist and checks what may still be changed on
 * them.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  lastCall,
  noOverlay,
  openWithState,
  patchReply,
  replyWith,
  screen,
  test,
} from './fixtures';
import { signedIn } from './session';

/**
 * Both locators are looked up anew at each use, so they can be built before the screen is open and
 * stay valid after leaving and returning to it.
 */
const order = (page: Page) => screen(page, 'app-order');
const rows = (page: Page) => order(page).locator('app-cart-item');

/**
 * Describes just the fields the tests read or change. Patched replies are built by filtering or
 * spreading the received objects, so fields not named here still reach the app.
 */
interface Method {
  id: string;
  name: string;
  isShipping: boolean;
  countries: { country: string; deliveryDays?: number; paymentIsRequired?: boolean }[];
}

/** Puts products into the cart through their screens; the app is then on the last one. */
async function addToCart(page: Page, ...ids: string[]): Promise<void> {
  // One product at a time: each id is opened at its own address, added and confirmed before the
  // next page is loaded.
  for (const id of ids) {
    await openWithState(page, `/products/${id}`, {});
    const screenOf = screen(page, 'app-product');
    await screenOf.getByRole('button', { name: 'To cart' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The next product's alert must not meet this one on its way out.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The changed label shows that the product is in the cart; moving to the next address earlier
    // could cut the adding short.
    await expect(screenOf.getByRole('button', { name: 'In cart' })).toBeVisible();
  }
}

/** Opens the app (signed in unless told), fills the cart and opens the order screen. */
async function cartWith(page: Page, ids: string[], { signIn = true } = {}): Promise<void> {
  if (signIn) await signedIn(page, '/tabs/home');
  else await page.goto('/tabs/home');
  await expect(screen(page, 'app-home')).toBeVisible();
  await addToCart(page, ...ids);
  // The cart button is looked for on the product screen where addToCart ended, so ids must name at
  // least one product.
  await screen(page, 'app-product').locator('.cart-button').click();
  // One row is expected for each id, which also holds the caller back until the cart is drawn. Ids
  // should therefore be distinct.
  await expect(rows(page)).toHaveCount(ids.length);
  await noOverlay(page);
}

/**
 * Goes from an order without a method to a pick-up with its location filled in. It needs the
 * select-method row, which is absent when only one delivery method exists, and it returns once the
 * location is visible on the order screen.
 */
async function choosePickUp(page: Page): Promise<void> {
  await order(page).locator('.select-method').click();
  const modal = page.locator('app-delivery-methods');
  await expect(modal.locator('ion-title')).toHaveText('Services');
  await modal.locator('app-delivery-method-item', { hasText: 'Pick up in salon' }).click();
  // The location row lies on the screen beneath the modal, so the modal has to be gone before that
  // row is tapped.
  await expect(modal).toHaveCount(0);
  await order(page).locator('.select-location').click();
  await screen(page, 'app-locations').locator('app-location-item', { hasText: 'Northside City' }).click();
  await expect(order(page).locator('app-location-item')).toContainText('Northside City');
}

/** The delivery methods with the pick-up's country asking for a card payment. */
async function pickUpPaidByCard(page: Page): Promise<void> {
  // Must run before the order screen opens, because the methods are requested then. Shipping
  // methods pass unchanged; for pick-up each country is copied with paymentIsRequired set to true,
  // so the United Kingdom entry goes from false to true.
  await patchReply<Method[]>(page, '**/api/delivery/methods', (methods) =>
    methods.map((method) =>
      method.isShipping
        ? method
        : { ...method, countries: method.countries.map((c) => ({ ...c, paymentIsRequired: true })) },
    ),
  );
}

test.describe('order screen', () => {
  test('a pick-up order is placed with the whole cart and leads to the confirmation', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay', 'prod-shampoo']);
    // 14.50 for the clay and 11.99 for the shampoo make 26.49.
    await expect(order(page).locator('.total-row')).toContainText('£26.49');
    // With a filled cart but no delivery method yet, the order cannot be placed.
    await expect(order(page).getByRole('button', { name: 'Place order' })).toBeDisabled();
    expect(await accessibilityViolations(page, 'app-order')).toEqual([]);
    await choosePickUp(page);
    await expect(order(page).locator('.delivery-time')).toHaveText('Delivery time (days): 1');
    // The full price equals the cart total here because pick-up adds a delivery price of 0.
    await expect(order(page).locator('.full-price')).toContainText('£26.49');
    await order(page).getByRole('button', { name: 'Place order' }).click();
    await expectNavigationTo(page, '/confirmation', seen);
    const saved = await lastCall(backend, '/api/orders', 'POST');
    expect(saved.status).toBe(200);
    const body = saved.body as Record<string, unknown>;
    // toMatchObject ignores properties it is not given, at every depth, so this fixes the values
    // that matter and leaves room for other product and method fields.
    expect(body).toMatchObject({
      customerId: 'cust-1',
      totalPrice: 26.49,
      deliveryPrice: 0,
      items: [
        { count: 1, product: { id: 'prod-clay', price: 14.5 } },
        { count: 1, product: { id: 'prod-shampoo', price: 11.99 } },
      ],
      deliveryMethod: {
        id: 'delivery-pickup',
        name: 'Pick up in salon',
        isShipping: false,
        shippingCountry: { country: 'United Kingdom', deliveryDays: 1, paymentIsRequired: false },
        location: { id: 'loc-city', name: 'Northside City' },
      },
    });
    // Closes the gap left by the partial match above: the body has exactly these five top-level
    // keys, and so no id for a new order. Sorting makes the check independent of the order in
    // which they were written.
    expect(Object.keys(body).sort()).toEqual([
      'customerId',
      'deliveryMethod',
      'deliveryPrice',
      'items',
      'totalPrice',
    ]);
    expect(await calls(backend, '/api/orders', 'POST')).toHaveLength(1);
  });

  test('the chosen method row follows a change of method', async ({ page }) => {
    await cartWith(page, ['prod-clay']);
    await choosePickUp(page);
    // This locator is resolved again at each use, so the same constant reads the pick-up row first
    // and the standard delivery row after the change.
    const chosen = order(page).locator('app-delivery-method-item.chosen-method');
    await expect(chosen.locator('.method-name')).toHaveText('Pick up in salon');
    await chosen.click();
    const modal = page.locator('app-delivery-methods');
    await modal.locator('app-delivery-method-item', { hasText: 'Standard delivery' }).click();
    await expect(modal).toHaveCount(0);
    // The second choice is a shipping method, so the screen now asks for an address instead of a
    // pick-up location.
    await expect(order(page).locator('.fill-address')).toBeVisible();
    await expect(chosen.locator('.method-name')).toHaveText('Standard delivery');
    await expect(chosen.locator('.method-description')).toHaveText(
      'Delivered to your door in 2-4 working days',
    );
  });

  test('with one delivery method it is chosen at once and keeps its location on return', async ({
    page,
    backend,
  }) => {
    // Leaves pick-up as the only method. The patch is in place before cartWith, since that helper
    // ends by opening the order screen, which loads the methods.
    await patchReply<Method[]>(page, '**/api/delivery/methods', (methods) =>
      methods.filter((m) => !m.isShipping),
    );
    await cartWith(page, ['prod-clay']);
    await expect(order(page).locator('.chosen-method')).toContainText('Pick up in salon');
    // With nothing to choose between, the row for choosing a method is not shown, which is why
    // choosePickUp cannot be used here.
    await expect(order(page).locator('.select-method')).toHaveCount(0);
    await order(page).locator('.select-location').click();
    await screen(page, 'app-locations').locator('app-location-item', { hasText: 'Northside City' }).click();
    await expect(order(page).locator('app-location-item')).toContainText('Northside City');
    await order(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/products$/);
    await screen(page, 'app-list').locator('.cart-button').click();
    // Returning loads the methods a second time. Waiting for that second request keeps the next
    // checks from passing on what was shown before the reload.
    await expect.poll(async () => (await calls(backend, '/api/delivery/methods', 'GET')).length).toBe(2);
    await expect(order(page).locator('app-location-item')).toContainText('Northside City');
    // An enabled button shows that both the method and its location outlived leaving the screen.
    await expect(order(page).getByRole('button', { name: 'Place order' })).toBeEnabled();
  });

  test('an empty cart offers the way to the products, and no method row', async ({ page }) => {
    // Opened directly by address, without signing in or adding a product, so the cart starts
    // empty.
    await page.goto('/order');
    await expect(order(page).getByText('No items in cart')).toBeVisible();
    await expect(order(page).locator('.select-method')).toHaveCount(0);
    await order(page).getByRole('button', { name: 'Go to products' }).click();
    await expect(page).toHaveURL(/\/products$/);
  });

  test('"Chekout" leads to the cards for a country that asks for payment, saving nothing', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await pickUpPaidByCard(page);
    await cartWith(page, ['prod-clay']);
    await choosePickUp(page);
    // The payment button takes the place of "Place order"; the two are not offered side by side.
    await expect(order(page).getByRole('button', { name: 'Place order' })).toHaveCount(0);
    await order(page).getByRole('button', { name: 'Chekout' }).click();
    await expectNavigationTo(page, '/payment-cards', seen);
    // The cards screen knows it pays an order: its back button returns to the cart.
    const cards = screen(page, 'app-payment-cards');
    await expect(cards).toBeVisible();
    await cards.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/order$/);
    await expect(rows(page)).toHaveCount(1);
    // Going to the cards and back must not have posted an order at any point.
    expect(await calls(backend, '/api/orders', 'POST')).toEqual([]);
  });

  test('without a stored customer checkout leads to the login and saves nothing', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay'], { signIn: false });
    await choosePickUp(page);
    // The button can be tapped without a customer; the missing sign-in only comes into play at
    // this tap, which leads to the login instead of a save.
    await order(page).getByRole('button', { name: 'Place order' }).click();
    await expectNavigationTo(page, '/login', seen);
    expect(await calls(backend, '/api/orders', 'POST')).toEqual([]);
  });

  test('a refused save shows "Failed to save order" and keeps the cart', async ({ page, backend }) => {
    // A reply that arrives but reports isSuccess false, as opposed to a failed request. It is
    // given in place of the backend's own, so the backend's record is expected to hold no POST at
    // the end although the app did try to save.
    await replyWith(page, '**/api/orders', { isSuccess: false }, 'POST');
    await cartWith(page, ['prod-clay']);
    await choosePickUp(page);
    await order(page).getByRole('button', { name: 'Place order' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Failed to save order');
    // The alert has to be dismissed before the cart beneath it can be used again.
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(rows(page)).toHaveCount(1);
    // The chosen method and location are kept too, so the same order can be tried again.
    await expect(order(page).getByRole('button', { name: 'Place order' })).toBeEnabled();
    expect(await calls(backend, '/api/orders', 'POST')).toEqual([]);
  });

  test('a failed save shows the network error; the screen stays', async ({ page, backend }) => {
    await cartWith(page, ['prod-clay']);
    await choosePickUp(page);
    // Set after the cart is ready and just before the tap, so that only the save meets the 500.
    // The app then reports a network error, not the refusal text of the previous test.
    await backend.fail({ path: '/api/orders', method: 'POST', status: 500 });
    await order(page).getByRole('button', { name: 'Place order' }).click();
    await expect(page.locator('ion-alert')).toContainText('Network error');
    await expect(page).toHaveURL(/\/order$/);
  });

  test('a double tap on Place order saves once', async ({ page, backend }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay']);
    await choosePickUp(page);
    // No status is given, only a delay: the save still succeeds, but stays open for 1.5 seconds,
    // long enough for the second tap to fall within it.
    await backend.fail({ path: '/api/orders', method: 'POST', delayMs: 1500 });
    const button = order(page).getByRole('button', { name: 'Place order' });
    await button.click();
    // force skips Playwright's checks that the button is enabled and uncovered. Without it the
    // second click would wait for the button to become usable, and would no longer be a double
    // tap.
    await button.click({ force: true });
    await expectNavigationTo(page, '/confirmation', seen);
    expect(await calls(backend, '/api/orders', 'POST')).toHaveLength(1);
  });

  test('minus on a single unit asks first; plus stops at the stock', async ({ page }) => {
    await cartWith(page, ['prod-beard-oil']);
    const row = rows(page).first();
    const plus = row.locator('ion-button.plus');
    await plus.click();
    await plus.click();
    await expect(row.locator('.count')).toHaveText('3');
    // The count starts at 1, and two taps bring it to 3, where plus locks. The state is read as a
    // property because ion-button is a custom element, not a native button.
    await expect(plus).toHaveJSProperty('disabled', true);
    // Three units at 18.00 each make 54.00.
    await expect(order(page).locator('.total-row')).toContainText('£54.00');
    const minus = row.locator('ion-button.minus');
    await minus.click();
    await minus.click();
    await expect(row.locator('.count')).toHaveText('1');
    // The count is 1, so this tap would empty the line; it opens a question instead of lowering
    // the number.
    await minus.click();
    const popover = page.locator('ion-popover');
    await expect(popover).toContainText('Delete?');
    await expect(popover).toContainText('Cedar Beard Oil');
    await popover.getByRole('button', { name: 'No' }).click();
    // The first popover must be gone before minus is tapped again, or it would be in the way and
    // could be mistaken for the second one.
    await expect(popover).toHaveCount(0);
    await expect(row.locator('.count')).toHaveText('1');
    await minus.click();
    await page.locator('ion-popover').getByRole('button', { name: 'Yes' }).click();
    // The removed line was the only one, so the screen falls back to its empty state.
    await expect(order(page).getByText('No items in cart')).toBeVisible();
  });

  test('a tap on a line goes back to its product', async ({ page }) => {
    await cartWith(page, ['prod-clay', 'prod-razor']);
    // Index 1 is the second row; rows stand in the order in which the products were added, so it
    // belongs to prod-razor.
    await rows(page).nth(1).locator('.name').click();
    await expect(page).toHaveURL(/\/products\/prod-razor$/);
  });

  test('method names and descriptions go out in the cached language', async ({ page, backend }) => {
    await signedIn(page, '/tabs/home');
    // Narrowed to the visible select, since Ionic can keep earlier pages in the document together
    // with their headers.
    await page.getByRole('banner').locator('ion-select').filter({ visible: true }).click();
    await page.getByRole('radio', { name: 'SV' }).click();
    // Waits for a Swedish label, so the new language is in effect before the test leaves the home
    // screen.
    await expect(page.getByRole('button', { name: 'Mina bokningar' }).first()).toBeVisible();
    await addToCart(page, 'prod-clay');
    await screen(page, 'app-product').locator('.cart-button').click();
    await order(page).locator('.select-method').click();
    const modal = page.locator('app-delivery-methods');
    await modal.locator('app-delivery-method-item', { hasText: 'Hämta i salongen' }).click();
    await expect(order(page).locator('.chosen-method')).toContainText('Hämta din beställning i salongen');
    await order(page).locator('.select-location').click();
    await screen(page, 'app-locations').locator('app-location-item').first().click();
    // Found by class, not by the English label the other tests use, so the step does not depend on
    // the language.
    await order(page).locator('.place-order').click();
    const saved = await lastCall(backend, '/api/orders', 'POST');
    // The saved order carries the translated texts themselves, so the name and description are
    // compared with what the modal and the chosen row displayed.
    expect((saved.body as { deliveryMethod: unknown }).deliveryMethod).toMatchObject({
      name: 'Hämta i salongen',
      description: 'Hämta din beställning i salongen',
    });
  });

  test('the payment script is added once however often the screen opens', async ({ page }) => {
    await cartWith(page, ['prod-clay']);
    await order(page).getByRole('button', { name: 'Back' }).click();
    await screen(page, 'app-list').locator('.cart-button').click();
    await expect(order(page)).toBeVisible();
    await order(page).getByRole('button', { name: 'Back' }).click();
    await screen(page, 'app-list').locator('.cart-button').click();
    // By now the order screen has been opened three times, once by cartWith and twice from the
    // product list, yet a single script element is expected. The selector compares only the end of
    // the address.
    await expect(page.locator('script[src$="/stand-ins/square.js"]')).toHaveCount(1);
  });

  test('the methods failing to load show the network error and lead back to the products', async ({
    page,
    backend,
  }) => {
    // The methods are requested as the screen opens, so the failure has to be arranged before the
    // address is loaded.
    await backend.fail({ path: '/api/delivery/methods', status: 500 });
    await page.goto('/order');
    await expect(page.locator('ion-alert')).toContainText('Network error');
    await expect(page).toHaveURL(/\/products$/);
  });
});

test.describe('shipping', () => {
  const form = (page: Page) => page.locator('app-customer-address');
  // Exact matching is needed because getByLabel otherwise accepts any label that contains the
  // text, in either letter case.
  const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

  // The shipping counterpart of choosePickUp. It stops once the modal has closed, with the address
  // still missing, so the order cannot be placed until fillAddress has run.
  async function chooseShipping(page: Page): Promise<void> {
    await order(page).locator('.select-method').click();
    await page
      .locator('app-delivery-methods app-delivery-method-item', { hasText: 'Standard delivery' })
      .click();
    await expect(page.locator('app-delivery-methods')).toHaveCount(0);
  }

  // Completes and saves the address form, after chooseShipping has made its button appear. Without
  // a country the form keeps the one it already has, which the saved order shows to be the United
  // Kingdom.
  async function fillAddress(page: Page, country?: string): Promise<void> {
    await order(page).locator('.fill-address').click();
    // Waits until the form has been filled from the stored customer. Typing earlier would risk the
    // fields being overwritten when those values arrive.
    await expect(field(page, 'First Name:')).toHaveValue('Alex');
    if (country) {
      await form(page).locator('app-country-input button').click();
      await page.locator('app-countries').getByRole('button', { name: country }).click();
      // The country list opens over the form, so it must close before the remaining fields are
      // filled.
      await expect(page.locator('app-countries')).toHaveCount(0);
    }
    await field(page, 'Street Address:').fill('4 Canal Row');
    await field(page, 'City:').fill('Leeds');
    await field(page, 'Zip Code:').fill('LS1 1AA');
    await form(page).getByRole('button', { name: 'Save Address' }).click();
    await expect(form(page)).toHaveCount(0);
  }

  test('an address brings the shipping price into the full price and the saved order', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay', 'prod-shampoo']);
    await chooseShipping(page);
    // The delivery time is known before any address is entered, whereas the price appears only
    // after it.
    await expect(order(page).locator('.delivery-time')).toHaveText('Delivery time (days): 3');
    await expect(order(page).getByRole('button', { name: 'Place order' })).toBeDisabled();
    await fillAddress(page);
    const address = order(page).locator('.shipping-address');
    await expect(address).toContainText('Alex, Morgan');
    await expect(address).toContainText('4 Canal Row');
    await expect(address).toContainText('LS1 1AA, Leeds, United Kingdom');
    await expect(order(page).locator('.shipping-price')).toHaveText('Shipping price: £4.45');
    // The cart total of 26.49 plus 4.45 for shipping makes 30.94.
    await expect(order(page).locator('.full-price')).toContainText('£30.94');
    expect(await accessibilityViolations(page, 'app-order')).toEqual([]);
    await order(page).getByRole('button', { name: 'Place order' }).click();
    await expectNavigationTo(page, '/confirmation', seen);
    const saved = await lastCall(backend, '/api/orders', 'POST');
    expect(saved.body).toMatchObject({
      deliveryPrice: 4.45,
      deliveryMethod: {
        id: 'delivery-standard',
        shippingCountry: { country: 'United Kingdom' },
        address: {
          streetAddress: '4 Canal Row',
          city: 'Leeds',
          zipCode: 'LS1 1AA',
          country: 'United Kingdom',
        },
      },
    });
  });

  test('checkout waits for a delivery price still on its way', async ({ page, backend }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay']);
    await chooseShipping(page);
    // Saving the address is what asks for the price, so the delay is set before fillAddress. With
    // no status given the reply is still a good one, only two seconds late.
    await backend.fail({ path: '/api/delivery/price', delayMs: 2000 });
    await fillAddress(page);
    await order(page).getByRole('button', { name: 'Place order' }).click();
    await expectNavigationTo(page, '/confirmation', seen);
    const [price] = await calls(backend, '/api/delivery/price', 'POST');
    const saved = await lastCall(backend, '/api/orders', 'POST');
    // 3.95 is the price from the delayed reply, so the order was not saved with a missing or
    // earlier one.
    expect((saved.body as { deliveryPrice: number }).deliveryPrice).toBe(3.95);
    // Compares the recorded times: if the price was requested at 10.0 seconds, the order may be
    // posted at 12.0 or later. An earlier save would mean that the tap did not wait.
    expect(Date.parse(saved.time)).toBeGreaterThanOrEqual(Date.parse(price.time) + 2000);
  });

  test('a country that asks for payment shows "Chekout" and leads to the cards', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await cartWith(page, ['prod-clay']);
    await chooseShipping(page);
    await fillAddress(page, 'Ireland');
    // Changing the country changes the terms: 5 days and 7.50 for Ireland, against 3 days for the
    // United Kingdom.
    await expect(order(page).locator('.delivery-time')).toHaveText('Delivery time (days): 5');
    await expect(order(page).locator('.shipping-price')).toHaveText('Shipping price: £7.50');
    await order(page).getByRole('button', { name: 'Chekout' }).click();
    await expectNavigationTo(page, '/payment-cards', seen);
    expect(await calls(backend, '/api/orders', 'POST')).toEqual([]);
  });

  test('the address form and its country list open as modals without errors in the console', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the app is opened, because console messages sent before a listener exists
    // are lost to it.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await cartWith(page, ['prod-clay']);
    await chooseShipping(page);
    await fillAddress(page, 'Ireland');
    await expect(order(page).locator('.shipping-address')).toContainText('Ireland');
    expect(errors).toEqual([]);
  });
});

test.describe('saved order', () => {
  // Opens a stored order from the order list as a signed-in customer, and returns only when its
  // number is on the order screen, so later checks cannot read the list by mistake.
  async function openSaved(page: Page, number: number): Promise<void> {
    await signedIn(page, '/orders');
    await page
      .locator('app-orders ion-item.order-row')
      .filter({ hasText: `# ${number}` })
      .click();
    await expect(order(page).locator('.order-number')).toHaveText(`# ${number}`);
  }

  // One row for each saved order. A null in steps means that no progress steps are shown, which
  // holds for the cancelled 1006 but also for 1001. Buttons do not follow from the steps alone:
  // 1003 and 1004 have the same steps, yet only 1004 can be cancelled. Editable tells whether the
  // amounts can still be changed.
  const table = [
    { number: 1001, steps: null, cancelled: false, buttons: ['Cancel', 'Update'], editable: true },
    {
      number: 1002,
      steps: ['reached', 'waiting', 'waiting'],
      cancelled: false,
      buttons: ['Cancel', 'Update'],
      editable: true,
    },
    {
      number: 1003,
      steps: ['reached', 'reached', 'waiting'],
      cancelled: false,
      buttons: [],
      editable: false,
    },
    {
      number: 1004,
      steps: ['reached', 'reached', 'waiting'],
      cancelled: false,
      buttons: ['Cancel'],
      editable: false,
    },
    {
      number: 1005,
      steps: ['reached', 'reached', 'reached'],
      cancelled: false,
      buttons: [],
      editable: false,
    },
    { number: 1006, steps: null, cancelled: true, buttons: [], editable: false },
  ];
  // Makes a separate test from each row. The number in the title keeps the titles distinct, which
  // Playwright requires within a file.
  for (const { number, steps, cancelled, buttons, editable } of table) {
    test(`# ${number} shows its header, steps and buttons`, async ({ page, backend }) => {
      await openSaved(page, number);
      await expect(order(page).locator('.created-on')).toHaveText(/^\d\d\.\d\d\.\d{4}$/);
      await expect(order(page).locator('.cancelled')).toHaveCount(cancelled ? 1 : 0);
      if (steps) {
        await expect(order(page).locator('.status-step')).toHaveCount(3);
        // A pattern is used because toHaveClass compares a plain string with the whole class
        // attribute, while the step also carries the status-step class.
        for (const [i, step] of steps.entries())
          await expect(order(page).locator('.status-step').nth(i)).toHaveClass(new RegExp(step));
      } else {
        await expect(order(page).locator('.status-step')).toHaveCount(0);
      }
      // Given an array, toHaveText checks the number of buttons, their texts and their order; an
      // empty array therefore demands that there are none.
      await expect(order(page).locator('ion-footer ion-button')).toHaveText(buttons);
      // The property is the opposite of the table's value: editable true expects disabled to be
      // false.
      await expect(order(page).locator('ion-button.plus').first()).toHaveJSProperty('disabled', !editable);
      // On a new order a tap on this row opens the list of methods. On a saved one it is expected
      // to open nothing, and the methods are not even requested.
      await order(page).locator('.chosen-method').click();
      await expect(page.locator('app-delivery-methods')).toHaveCount(0);
      expect(await calls(backend, '/api/delivery/methods', 'GET')).toEqual([]);
      expect(await accessibilityViolations(page, 'app-order')).toEqual([]);
    });
  }

  test('Update saves the changed order under its id', async ({ page, backend }) => {
    const seen = collectErrors(page);
    await openSaved(page, 1002);
    await order(page).locator('ion-button.plus').first().click();
    await order(page).getByRole('button', { name: 'Update' }).click();
    await expectNavigationTo(page, '/confirmation', seen);
    const saved = await lastCall(backend, '/api/orders', 'POST');
    // An update is posted to the same address as a new order; the id in the body is what sets it
    // apart.
    expect(saved.body).toMatchObject({ id: 'order-1002', customerId: 'cust-1' });
  });

  test('Cancel asks, then cancels once and shows the order cancelled', async ({ page, backend }) => {
    await openSaved(page, 1002);
    await order(page).getByRole('button', { name: 'Cancel' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The second tap must not meet the sheet that is still closing.
    await expect(sheet).toHaveCount(0);
    await order(page).getByRole('button', { name: 'Cancel' }).click();
    // Searched for within the sheet, because the order screen has a button of the same name.
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(order(page).locator('.cancelled')).toHaveText('Cancelled');
    await expect(order(page).locator('.status-step')).toHaveCount(0);
    await expect(order(page).locator('ion-footer ion-button')).toHaveCount(0);
    // A single call proves that closing the first sheet sent nothing and that confirming the
    // second sent one request.
    expect(await calls(backend, '/api/orders/order-1002/cancel', 'GET')).toHaveLength(1);
  });

  test('a failed cancel says so and keeps the order', async ({ page, backend }) => {
    await openSaved(page, 1002);
    await backend.fail({ path: '/api/orders/order-1002/cancel', status: 500 });
    await order(page).getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Failed to cancel order');
    await expect(alert).toContainText('Try again or contact us');
    // All three steps still being there shows that the order was not marked as cancelled on the
    // screen.
    await expect(order(page).locator('.status-step')).toHaveCount(3);
  });
});
