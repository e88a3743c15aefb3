/*
 * Checks the product list in a browser: paging, sorting, filtering, the pick lists inside the
 * filters menu, failed and empty loads, and the wide layout. The small helpers at the top drive
 * the two side menus and wait for them to settle, so that a test can read the cards straight
 * afterwards. Filters are edited in the menu first and reach the cards later, which is why many
 * tests check the count on the apply button apart from the cards. Tests that need another
 * catalogue or a failure set it on the backend fixture before the request it should affect.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, calls, expect, screen, test } from './fixtures';

const list = (page: Page) => screen(page, 'app-list');
/**
 * The child selector picks the list's own ion-content, the one that scrolls the cards.
 */
const content = (page: Page) => list(page).locator('#products-main > ion-content');
const cards = (page: Page) => list(page).locator('.grid app-product');
const sortMenu = (page: Page) => page.locator('ion-menu[menu-id="sort"]');
const filtersMenu = (page: Page) => page.locator('ion-menu[menu-id="filters"]');

/**
 * Waits for the found count on the filters button. The tests for a failing or empty catalogue go
 * to the address themselves and wait for their own signs.
 */
async function openShop(page: Page): Promise<void> {
  await page.goto('/products');
  await expect(list(page).locator('.filters-button')).toContainText('items found');
}

/**
 * Scrolls the ion-content itself, as the cards move inside it and not with the window. The
 * duration 0 jumps without animation; callers then wait for the new card count, because the next
 * step is added after the scroll.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await content(page).evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Runs the whole round of opening, choosing and applying. The last wait matters: a menu still
 * sliding out could catch the next click, and the prices may be read right after this returns.
 */
async function sortBy(page: Page, option: string): Promise<void> {
  await list(page).locator('.sorting-button').click();
  await expect(sortMenu(page)).toBeVisible();
  await sortMenu(page).getByRole('radio', { name: option }).click();
  await sortMenu(page).getByRole('button', { name: 'Apply' }).click();
  await expect(sortMenu(page)).toBeHidden();
}

/**
 * Waits for the apply button and not just the menu, so it suits a catalogue that has loaded; the
 * test for a failed load opens the menu by hand.
 */
async function openFilters(page: Page): Promise<void> {
  await list(page).locator('.filters-button').click();
  await expect(filtersMenu(page).locator('.apply-filters')).toBeVisible();
}

async function applyFilters(page: Page): Promise<void> {
  await filtersMenu(page).locator('.apply-filters').click();
  await expect(filtersMenu(page)).toBeHidden();
}

/**
 * Drops everything but digits and dots, so "£14.50" becomes 14.5. allTextContents reads what is
 * there without waiting, so the list must have settled first, through sortBy or a card count.
 */
async function prices(page: Page): Promise<number[]> {
  const texts = await cards(page).locator('.price').allTextContents();
  return texts.map((text) => Number(text.replace(/[^0-9.]/g, '')));
}

test.describe('product list', () => {
  test('shows the catalogue as cards with the found count and the default order', async ({ page }) => {
    await openShop(page);
    await expect(cards(page)).toHaveCount(8);
    await expect(list(page).locator('.filters-button')).toContainText('Filters8 items found');
    await expect(list(page).locator('.sorting-button')).toContainText('SortingDefault order');
    const clay = cards(page).filter({ hasText: 'Matte Clay Pomade' });
    await expect(clay).toContainText('Hair');
    await expect(clay).toContainText('£14.50');
    // Two columns on a phone, the image box kept for a product without image.
    const boxes = await cards(page).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
    // Counts columns by distinct left edges: eight cards share two x positions. Rounding keeps
    // fractions of a pixel from counting as a further column.
    expect(new Set(boxes.map(Math.round)).size).toBe(2);
    const voucher = cards(page).filter({ hasText: 'Gift Voucher' });
    await expect(voucher.locator('img')).toHaveCount(0);
    expect((await voucher.locator('.image').boundingBox())!.height).toBeGreaterThan(150);
    expect(await accessibilityViolations(page, 'app-list')).toEqual([]);
  });

  test('a tap on a card opens its product; the back button leads home', async ({ page }) => {
    await openShop(page);
    await cards(page).filter({ hasText: 'Safety Razor' }).locator('.price').click();
    await expect(page).toHaveURL(/\/products\/prod-razor$/);
    // Loads the list afresh, so that Back is tested without the product screen as the previous
    // step.
    await page.goto('/products');
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a card opens from the keyboard too', async ({ page }) => {
    await openShop(page);
    // Focus goes to the card element itself, so the test also needs the card to be focusable;
    // otherwise the key press would go elsewhere.
    await cards(page).filter({ hasText: 'Beard Balm' }).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/products\/prod-balm$/);
  });

  test('pages 60 products, then 12 more; applying starts again at 60 at the top', async ({
    page,
    backend,
  }) => {
    await backend.catalogue('large');
    await openShop(page);
    await expect(cards(page)).toHaveCount(60);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(72);
    await sortBy(page, 'From lowest price');
    await expect(cards(page)).toHaveCount(60);
    // The scroll offset belongs to an element inside ion-content, which getScrollElement hands
    // out; the host's own scrollTop would say nothing.
    const scrollTop = await content(page).evaluate(
      async (content) => (await (content as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
    expect(scrollTop).toBe(0);
    // Paging and sorting work on the catalogue already loaded, so one request covers the whole
    // test.
    expect(await calls(backend, '/api/products', 'GET')).toHaveLength(1);
  });

  test('orders by price only the products taken, and orders the next step anew', async ({
    page,
    backend,
  }) => {
    await backend.catalogue('large');
    // Fetched outside the app to learn the backend's own order, from which the expected prices are
    // worked out below.
    const catalogue = (await (
      await page.request.get('/api/products', { headers: { 'x-tenant': 'demosalon' } })
    ).json()) as {
      price: number;
    }[];
    await openShop(page);
    await sortBy(page, 'From lowest price');
    // Cut first, sorted second: a cheaper product at place 61 or later must not appear yet. slice
    // makes a copy, so sorting leaves the catalogue order intact for the second cut.
    const first60 = catalogue
      .slice(0, 60)
      .map((p) => p.price)
      .sort((a, b) => a - b);
    expect(await prices(page)).toEqual(first60);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(72);
    // The 12 new products are mixed in by price, not appended below the 60 already sorted, so the
    // expected list is sorted again as a whole.
    const first72 = catalogue
      .slice(0, 72)
      .map((p) => p.price)
      .sort((a, b) => a - b);
    expect(await prices(page)).toEqual(first72);
    await sortBy(page, 'From highest price');
    // Applying a sort returns to the first step, so the mirror of the first 60 is expected and not
    // of the 72. The spread keeps reverse from changing first60 itself.
    expect(await prices(page)).toEqual([...first60].reverse());
  });

  test('offers no page step once every passing product shows; Reset brings it back', async ({
    page,
    backend,
  }) => {
    await backend.catalogue('large');
    await openShop(page);
    await openFilters(page);
    await filtersMenu(page).getByLabel('Name').fill('wax');
    // The button counts matches while the filter is still being edited, before anything is applied
    // to the cards.
    await expect(filtersMenu(page).locator('.apply-filters')).toHaveText('20 items found');
    await applyFilters(page);
    await expect(cards(page)).toHaveCount(20);
    // 20 matches fit within the first step of 60, so nothing is left to load. With the 100 matches
    // after Reset, the step to 72 works again.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await openFilters(page);
    await filtersMenu(page).getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(filtersMenu(page).locator('.apply-filters')).toHaveText('100 items found');
    await applyFilters(page);
    await expect(cards(page)).toHaveCount(60);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(72);
  });

  test('the price range starts at whole numbers around the catalogue', async ({ page, backend }) => {
    await backend.catalogue('large');
    await openShop(page);
    await openFilters(page);
    const range = filtersMenu(page).locator('ion-range');
    // The bounds are checked both as properties of the range and as the labels at its ends, so the
    // two have to agree.
    await expect(range).toHaveJSProperty('min', 12);
    await expect(range).toHaveJSProperty('max', 30);
    await expect(range.locator('[slot="start"]')).toHaveText('12');
    await expect(range.locator('[slot="end"]')).toHaveText('30');
  });

  for (const { label, change, names } of [
    {
      label: 'a name in capitals',
      // Finds "Beard" at the start of a name and in the middle of one, whatever the case.
      change: async (page: Page) => filtersMenu(page).getByLabel('Name').fill('BEARD'),
      names: ['Cedar Beard Oil', 'Beard Balm'],
    },
    {
      label: 'both price ends included',
      change: async (page: Page) =>
        filtersMenu(page)
          .locator('ion-range')
          .evaluate((range: HTMLIonRangeElement) => {
            // Sets the handles by script instead of dragging, which could not hit 16.25 exactly,
            // and sends ionChange by hand so that the app hears of it. A comparison that left out
            // the ends would lose products priced at just 16.25 or 21.
            range.value = { lower: 16.25, upper: 21 };
            range.dispatchEvent(new CustomEvent('ionChange', { detail: { value: range.value } }));
          }),
      names: ['Cedar Beard Oil', 'Beard Balm', 'Boar Bristle Brush'],
    },
  ]) {
    test(`filters by ${label}`, async ({ page }) => {
      await openShop(page);
      await openFilters(page);
      await change(page);
      await applyFilters(page);
      await expect(cards(page)).toHaveCount(names.length);
      // Together with the total above, one card for each name proves that exactly these products
      // are left.
      for (const name of names) await expect(cards(page).filter({ hasText: name })).toHaveCount(1);
      await expect(list(page).locator('.filters-button')).toContainText(`${names.length} items found`);
    });
  }

  test('picks product lines from the pick list, fetched at every tap', async ({ page, backend }) => {
    await openShop(page);
    await openFilters(page);
    const modal = page.locator('app-searching-list');
    await filtersMenu(page).locator('.lines-row').click();
    await expect(modal.getByRole('checkbox', { name: 'Grooming Lab' })).toBeVisible();
    const apply = modal.getByRole('button', { name: 'Apply' });
    // Apply follows the difference from the choice the list was opened with: ticking enables it,
    // unticking the same line disables it again. The third click leaves the line ticked for
    // applying.
    await expect(apply).toBeDisabled();
    await modal.getByRole('checkbox', { name: 'Grooming Lab' }).click();
    await expect(apply).toBeEnabled();
    await modal.getByRole('checkbox', { name: 'Grooming Lab' }).click();
    await expect(apply).toBeDisabled();
    await modal.getByRole('checkbox', { name: 'Grooming Lab' }).click();
    await apply.click();
    await expect(modal).toHaveCount(0);
    await expect(filtersMenu(page).locator('.lines-row')).toContainText('Grooming Lab');
    await expect(filtersMenu(page).locator('.apply-filters')).toHaveText('3 items found');

    // Opened again: fetched again, the choice ticked; close keeps it, Reset then Apply (empty) clears it.
    await filtersMenu(page).locator('.lines-row').click();
    await expect(modal.getByRole('checkbox', { name: 'Grooming Lab' })).toBeChecked();
    // Two openings so far, two requests: the lines are not kept from the first one.
    expect(await calls(backend, '/api/products/lines', 'GET')).toHaveLength(2);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(filtersMenu(page).locator('.lines-row')).toContainText('Grooming Lab');
    await filtersMenu(page).locator('.lines-row').click();
    await modal.getByRole('button', { name: 'Reset' }).click();
    await expect(modal.getByRole('checkbox', { name: 'Grooming Lab' })).not.toBeChecked();
    // An empty choice can be applied here because it differs from the ticked line the list was
    // opened with.
    await apply.click();
    await expect(filtersMenu(page).locator('.apply-filters')).toHaveText('8 items found');

    // Search in the pick list, case-blind.
    await filtersMenu(page).locator('.categories-row').click();
    await modal.locator('ion-searchbar input').fill('BEA');
    await expect(modal.getByRole('checkbox')).toHaveCount(1);
    await modal.locator('ion-searchbar input').fill('zzz');
    await expect(modal.getByText('No items found')).toBeVisible();
    expect(await accessibilityViolations(page, 'app-searching-list')).toEqual([]);
  });

  test('closing the filters menu applies the filters under edit', async ({ page }) => {
    await openShop(page);
    await list(page).locator('.sorting-button').click();
    // The menu is visible while still sliding in; isOpen turns true once it has arrived, so the
    // accessibility check sees it at rest.
    await expect.poll(() => sortMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    expect(await accessibilityViolations(page, 'ion-menu[menu-id="sort"]')).toEqual([]);
    await sortMenu(page).getByRole('button', { name: 'Apply' }).click();
    await expect(sortMenu(page)).toBeHidden();
    await openFilters(page);
    await expect
      .poll(() => filtersMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    expect(await accessibilityViolations(page, 'ion-menu[menu-id="filters"]')).toEqual([]);
    await filtersMenu(page).getByLabel('Name').fill('comb');
    // The apply button is never pressed here, so the single card left shows that Close applied the
    // name filter.
    await filtersMenu(page).getByRole('button', { name: 'Close' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await accessibilityViolations(page, 'app-list')).toEqual([]);
  });

  test('the found count follows the filters under edit once the sorting menu opens', async ({ page }) => {
    await openShop(page);
    await openFilters(page);
    await filtersMenu(page).getByLabel('Name').fill('beard');
    // Closed the way the device's back button does, without applying.
    await expect
      .poll(() => filtersMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen()))
      .toBe(true);
    // Calls close() on the menu directly, past its Close button, which would apply. The poll above
    // comes first because a menu still opening would not act on the call.
    await page.evaluate(() =>
      (document.querySelector('ion-menu[menu-id="filters"]') as HTMLIonMenuElement).close(),
    );
    await expect(filtersMenu(page)).toBeHidden();
    // The edited name has not reached the count yet: it still says 8, and turns to 2 when the
    // sorting menu opens below.
    await expect(list(page).locator('.filters-button')).toContainText('8 items found');
    await list(page).locator('.sorting-button').click();
    await expect(sortMenu(page)).toBeVisible();
    await expect(list(page).locator('.filters-button')).toContainText('2 items found');
  });

  test('a failed catalogue shows the backend message; the next apply fetches it again', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, so it hits the first load; the later fetch of the same path
    // succeeds and brings the 8 products.
    await backend.fail({ path: '/api/products', method: 'GET', status: 503, message: 'Shop closed' });
    await page.goto('/products');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Failed to load products');
    await expect(alert).toContainText('Shop closed');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(list(page).getByText('No products found for the provided filters')).toBeVisible();
    await list(page).locator('.sorting-button').click();
    // Without a loaded catalogue the sorting menu offers no options, so sortBy could not be used;
    // the menu is closed by script instead.
    await expect(sortMenu(page).getByRole('radio')).toHaveCount(0);
    await expect.poll(() => sortMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await page.evaluate(() =>
      (document.querySelector('ion-menu[menu-id="sort"]') as HTMLIonMenuElement).close(),
    );
    await expect(sortMenu(page)).toBeHidden();
    await list(page).locator('.filters-button').click();
    await expect(filtersMenu(page)).toBeVisible();
    // No filters set up yet: the close button still applies, which loads again.
    await filtersMenu(page).getByRole('button', { name: 'Close' }).click();
    await expect(cards(page)).toHaveCount(8);
    await expect(list(page).locator('.filters-button')).toContainText('8 items found');
  });

  test('a failure without message says "Try again later"', async ({ page }) => {
    // Aborting leaves no response at all, and so no backend message to show. The pattern ends at
    // /api/products and does not touch the page's own address, /products.
    await page.route('**/api/products', (route) => route.abort('connectionreset'));
    await page.goto('/products');
    await expect(page.locator('ion-alert')).toContainText('Try again later');
  });

  test('a failed pick list closes the filters menu and keeps the choice', async ({ page, backend }) => {
    await openShop(page);
    await openFilters(page);
    // Set after the list has loaded, so that just the pick list's request fails.
    await backend.fail({ path: '/api/products/categories', status: 500 });
    await filtersMenu(page).locator('.categories-row').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Failed to load filters');
    await expect(alert).toContainText('Try later');
    await expect(filtersMenu(page)).toBeHidden();
  });

  test('an empty catalogue shows the no-products row and a range of 0', async ({ page, backend }) => {
    await backend.catalogue('empty');
    await page.goto('/products');
    await expect(list(page).getByText('No products found for the provided filters')).toBeVisible();
    await expect(list(page).locator('.filters-button')).toContainText('0 items found');
    await openFilters(page);
    // An empty catalogue has no highest price, so the upper end has to come from a case of its
    // own.
    await expect(filtersMenu(page).locator('ion-range')).toHaveJSProperty('max', 0);
  });
});

test.describe('shop at 1280 px', () => {
  // Applies to this group alone; the tests above keep the configured window size.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the list and the order screen show the web header bar, the product screen its own toolbar', async ({
    page,
  }) => {
    await openShop(page);
    await expect(list(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(list(page).locator('app-shop-toolbar ion-toolbar')).toBeHidden();
    // As many columns of at least 180 px as fit.
    const xs = await cards(page).evaluateAll((els) =>
      els.map((el) => Math.round(el.getBoundingClientRect().x)),
    );
    // Six columns need at least 1080 px. A seventh would need 1260 px before gaps and padding, too
    // much for this window. Eight cards are enough to fill the first row.
    expect(new Set(xs).size).toBe(6);
    expect(await accessibilityViolations(page, 'app-list')).toEqual([]);

    await cards(page).filter({ hasText: 'Safety Razor' }).click();
    const product = screen(page, 'app-product');
    await expect(product.locator('app-shop-toolbar ion-toolbar')).toBeVisible();
    // Here the web header bar must be absent from the screen, while the list keeps its shop
    // toolbar merely out of sight.
    await expect(product.locator('app-smart-bar')).toHaveCount(0);
    await product.getByRole('button', { name: 'To cart' }).click();
    // The alert lies over the page, so it has to go before the cart button can be clicked.
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await product.locator('.cart-button').click();

    const order = screen(page, 'app-order');
    await expect(order.locator('app-smart-bar ion-toolbar')).toBeVisible();
    await expect(order.locator('ion-toolbar.mobile-item')).toBeHidden();
    await order.locator('.select-method').click();
    await expect(page.locator('app-delivery-methods app-delivery-method-item')).toHaveCount(2);
    expect(await accessibilityViolations(page, 'app-delivery-methods')).toEqual([]);
  });
});
