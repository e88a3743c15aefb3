import type { Page } from '@playwright/test';
import { calls, desktop, expect, noOverlay, pathPattern, screen, startBookingAt, test } from './fixtures';
import { navigateInApp } from './account-helpers';

const cityServices = '/api/bookings/v3/location/loc-city/services';

/** The editor on screen: the newest one when a screen transition still shows two. */
const editor = (page: Page) => page.locator('app-booking').last();

/** Picks a location in the locations picker the editor opened; the editor is shown again. */
async function pickLocation(page: Page, name: string): Promise<void> {
  await expect(page).toHaveURL(pathPattern('/locations'));
  await screen(page, 'app-locations').locator('app-location-item', { hasText: name }).click();
  await expect(page).toHaveURL(pathPattern('/booking'));
  await expect(editor(page).locator('app-location-item')).toContainText(name);
  await noOverlay(page);
}

/** The header bar's "New booking" of the screen shown, once the screen before it has gone. */
async function pressNewBooking(page: Page): Promise<void> {
  const bars = screen(page, 'app-smart-bar');
  await expect(bars).toHaveCount(1);
  await bars.getByRole('button', { name: 'New booking' }).click();
}

test.describe('"New booking" of the web header bar at 1280 px', () => {
  test.use(desktop);

  const openers = [
    { name: 'on the open editor', open: async () => undefined },
    {
      name: 'on a picker above the editor',
      open: async (page: Page) => {
        await editor(page).locator('.barber-select').click();
        await expect(screen(page, 'app-stylists')).toBeVisible();
      },
    },
  ];
  for (const opener of openers) {
    test(`${opener.name}: the editor starts over with the locations picker, and the rows pick for the booking`, async ({
      page,
      backend,
    }) => {
      await page.goto('/booking');
      await pickLocation(page, 'Northside On The Road');
      await opener.open(page);

      await pressNewBooking(page);
      // A new booking, like one started from any other screen: the salon has two locations.
      await pickLocation(page, 'Northside City');
      await expect(editor(page).locator('.service-select')).toBeVisible();

      await editor(page).locator('.service-select').click();
      await expect(page).toHaveURL(pathPattern('/services'));
      // The picker for the booking asks for the location's services, not the plain catalogue.
      await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(1);
      expect(await calls(backend, '/api/services/v3', 'GET')).toHaveLength(0);
    });
  }

  test('the contact details show the web header bar alone', async ({ page }) => {
    await startBookingAt(page, 'loc-city');
    await navigateInApp(page, '/customer');
    const customer = screen(page, 'app-customer');
    await expect(customer.getByRole('button', { name: 'New booking' })).toBeVisible();
    await expect(customer.locator('ion-header ion-toolbar').filter({ visible: true })).toHaveCount(1);
    await expect(customer.getByRole('button', { name: 'Back' })).toBeHidden();
  });
});
