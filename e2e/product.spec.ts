/*
 * Checks in a browser what the product screen shows for one product, how adding to the cart
 * changes it, and where Back or a failed load leads. Tests that expect a product to load go
 * through openProduct, or reach it from the list, and then look inside the locator from product().
 * The unknown-id tests do neither, because their visit ends in an alert and a change of address.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  screen,
  test,
} from './fixtures';

/**
 * The list's cards are app-product elements too, so checks go through the screen helper instead of
 * a bare tag lookup.
 */
const product = (page: Page) => screen(page, 'app-product');

/**
 * Waits for the price, since checks such as toHaveCount(0) would pass at once on a screen that has
 * not loaded yet.
 */
async function openProduct(page: Page, id: string): Promise<void> {
  await page.goto(`/products/${id}`);
  await expect(product(page).locator('.price')).toBeVisible();
}

test.describe('product screen', () => {
  test('shows name, line and category, description and price; no web header bar', async ({ page }) => {
    await openProduct(page, 'prod-clay');
    await expect(product(page).locator('ion-title')).toHaveText('Matte Clay Pomade');
    await expect(product(page).locator('.line-category')).toHaveText('Northside Classics | Hair');
    await expect(product(page).locator('.description')).toContainText('Strong hold');
    await expect(product(page).locator('.price')).toHaveText('£14.50');
    await expect(product(page).locator('app-smart-bar')).toHaveCount(0);
    expect(await accessibilityViolations(page, 'app-product')).toEqual([]);
  });

  // toHaveText with a string compares the whole text, so a leftover " | " beside the single part
  // would fail here.
  for (const { id, text } of [
    { id: 'prod-comb', text: 'Tools' },
    { id: 'prod-brush', text: 'Grooming Lab' },
  ]) {
    test(`${id} shows "${text}" without separator`, async ({ page }) => {
      await openProduct(page, id);
      await expect(product(page).locator('.line-category')).toHaveText(text);
    });
  }

  test('no image: none shown; one image: alone, at most 550 px wide', async ({ page }) => {
    // The window is far wider than 550 px; on a phone-sized one the image could meet the limit
    // without any rule for it.
    await page.setViewportSize({ width: 1280, height: 900 });
    await openProduct(page, 'prod-voucher');
    await expect(product(page).locator('img')).toHaveCount(0);
    await expect(product(page).locator('.line-category')).toHaveCount(0);
    await openProduct(page, 'prod-clay');
    const image = product(page).locator('.single-image img');
    await expect(image).toBeVisible();
    expect((await image.boundingBox())!.width).toBeLessThanOrEqual(550);
    await expect(product(page).locator('swiper-container')).toHaveCount(0);
  });

  // The widths sit on both sides of the switch: 500 px still gives one slide, 501 px already
  // three.
  for (const { width, perView } of [
    { width: 500, perView: 1 },
    { width: 501, perView: 3 },
  ]) {
    test(`three images slide ${perView} at a time on a ${width} px window`, async ({ page }) => {
      const complaints: string[] = [];
      // Listening starts before the page opens, so that messages logged while the slider starts up
      // are caught as well.
      page.on('console', (message) => {
        if (/swiper/i.test(message.text())) complaints.push(message.text());
      });
      await page.setViewportSize({ width, height: 844 });
      await openProduct(page, 'prod-razor');
      const slider = product(page).locator('swiper-container');
      await expect(slider).toHaveAttribute('slides-per-view', String(perView));
      // The attribute above is just the request in the markup. This reads the value the running
      // Swiper works with, which is undefined until it has started, hence the poll.
      await expect
        .poll(() =>
          slider.evaluate(
            (el) =>
              (el as unknown as { swiper?: { params: { slidesPerView: unknown } } }).swiper?.params
                .slidesPerView,
          ),
        )
        .toBe(perView);
      await expect(slider.locator('swiper-slide img[src$="razor-case.svg"]').first()).toBeAttached();
      await expect
        .poll(() =>
          slider
            .locator('swiper-slide')
            .evaluateAll((elements) =>
              elements.map((slide) => slide.getAttribute('aria-label') ?? '').sort(),
            ),
        )
        .toEqual(['1 / 3', '2 / 3', '3 / 3']);
      expect(complaints).toEqual([]);
    });
  }

  test('"To cart" adds one unit, says so, and turns into the in-cart chip leading to the order', async ({
    page,
  }) => {
    const seen = collectErrors(page);
    await openProduct(page, 'prod-razor');
    const cart = product(page).locator('.cart-button');
    await expect(cart.locator('ion-badge')).toHaveCount(0);
    await product(page).getByRole('button', { name: 'To cart' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Success');
    await expect(alert.locator('.alert-sub-title')).toHaveText('Safety Razor added to cart');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(cart.locator('ion-badge')).toHaveText('1');
    const chip = product(page).getByRole('button', { name: 'In cart' });
    await expect(chip).toBeVisible();
    expect(await accessibilityViolations(page, 'app-product')).toEqual([]);
    await chip.click();
    await expectNavigationTo(page, '/order', seen);
    await expect(screen(page, 'app-order').locator('app-cart-item')).toContainText('Safety Razor');
  });

  test('the back button leads to the product list', async ({ page }) => {
    await openProduct(page, 'prod-clay');
    await product(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/products$/);
  });

  test('an unknown product shows the network error and goes back', async ({ page, backend }) => {
    await page.goto('/tabs/home');
    await expect(screen(page, 'app-home')).toBeVisible();
    // Moves inside the running app: pushState changes the address without firing an event, so
    // popstate is sent by hand for the router to react. A page.goto would reload the app and lose
    // the home screen it has to go back to.
    await page.evaluate(() => {
      history.pushState({ navigationId: 50 }, '', '/products/nothing-here');
      dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 50 } }));
    });
    await expect(page.locator('ion-alert')).toContainText('Check internet connection and try again');
    expect((await calls(backend, '/api/products/nothing-here', 'GET'))[0].status).toBe(404);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('an unknown product opened from an address leads to the product list', async ({ page }) => {
    // A direct load leaves no earlier screen in the app to return to, so the list takes that
    // place.
    await page.goto('/products/nothing-here');
    await expect(page.locator('ion-alert')).toContainText('Network error');
    await expect(page).toHaveURL(/\/products$/);
  });

  test('an id with "/" travels as one path segment', async ({ page, backend }) => {
    await backend.catalogue('large');
    await page.goto('/products');
    await screen(page, 'app-list').locator('app-product', { hasText: '007' }).click();
    await expect(page).toHaveURL(/\/products\/bulk%2F007$/);
    await expect(product(page).locator('ion-title')).toHaveText('Large Wax 007');
    // The lookup uses the decoded path, while rawPath keeps the form sent: with a bare slash the
    // id bulk/007 would be two segments.
    const [request] = await calls(backend, '/api/products/bulk/007', 'GET');
    expect(request.rawPath).toBe('/api/products/bulk%2F007');
  });
});
