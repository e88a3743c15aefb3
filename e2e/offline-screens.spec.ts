import type { Page } from '@playwright/test';
import { alertText } from './account-helpers';
import { expect, noOverlay, onlyLocations, pathPattern, screen, test } from './fixtures';

const editor = (page: Page) => screen(page, 'app-booking');

test.describe('a screen whose code failed to load', () => {
  const rows = [
    { name: 'Barber', row: '.barber-select', path: '/stylists', host: 'app-stylists' },
    { name: 'Date and time', row: '.slot-select', path: '/table', host: 'app-table' },
  ];
  for (const r of rows) {
    test(`"${r.name}" offline shows the network alert; back online the next tap opens it`, async ({
      page,
      context,
    }) => {
      // The app preloads every screen once the network has been quiet for a while; a slow
      // machine can get there before the tap. A small request now and then keeps it from
      // being quiet, so the screens' code is not there yet when the network drops.
      await page.addInitScript(() => {
        setInterval(() => void fetch('/__busy').catch(() => undefined), 500);
      });
      await onlyLocations(page, ['loc-city']);
      const editorReady = page.waitForResponse('**/api/bookings/has-notes');
      await page.goto('/booking');
      await editorReady;
      await expect(editor(page).locator('app-location-item')).toContainText('Northside City');
      await noOverlay(page);
      // Before the other screens are preloaded: their code cannot come.
      await context.setOffline(true);
      await editor(page).locator(r.row).click();
      expect(await alertText(page)).toMatchObject({ sub: 'Network error' });
      await expect(page).toHaveURL(pathPattern('/booking'));

      await context.setOffline(false);
      await editor(page).locator(r.row).click();
      await expect(page).toHaveURL(pathPattern(r.path));
      await expect(screen(page, r.host)).toBeVisible();
    });
  }
});

test('a screen that failed at one path and opened on retry opens at its other path too', async ({
  page,
  context,
}) => {
  // Keeps the network busy so the locations screen is not preloaded before it goes offline.
  await page.addInitScript(() => {
    setInterval(() => void fetch('/__busy').catch(() => undefined), 500);
  });
  await page.goto('/tabs/home');
  const newBooking = page.getByRole('button', { name: 'New booking' });
  await expect(newBooking).toBeVisible();
  await noOverlay(page);
  const locationsTab = page.locator('ion-tab-button[tab="locations"]');

  await context.setOffline(true);
  await locationsTab.click();
  expect(await alertText(page)).toMatchObject({ sub: 'Network error' });
  await expect(page).toHaveURL(pathPattern('/tabs/home'));

  await context.setOffline(false);
  await locationsTab.click();
  await expect(page).toHaveURL(pathPattern('/tabs/locations'));
  await expect(screen(page, 'app-locations')).toBeVisible();

  // A new booking with no salon chosen yet opens the same screen at /locations.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(pathPattern('/tabs/home'));
  await newBooking.click();
  await expect(page).toHaveURL(pathPattern('/locations'));
  await expect(screen(page, 'app-locations')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
