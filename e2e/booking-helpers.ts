import type { Page } from '@playwright/test';
import { expect, noOverlay, screen } from './fixtures';

/** The editor on screen: the newest one when a screen transition still shows two. */
const editor = (page: Page) => page.locator('app-booking').last();

/** In the services picker: opens the category, ticks the service of that exact name and confirms. */
export async function pickService(page: Page, category: string, name: string): Promise<void> {
  const services = screen(page, 'app-services');
  await services.locator('.category-header', { hasText: category }).click();
  const exactName = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await services
    .locator('app-service-item')
    .filter({ has: page.locator('.name', { hasText: exactName }) })
    .click();
  await noOverlay(page);
  await services.getByRole('button', { name: 'OK' }).click();
}

/** In the table: the first free slot of this month, or of the next when this one has none left. */
export async function pickFirstFreeSlot(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/table$/);
  const freeDays = page.locator('ion-button.day:not([disabled])');
  await expect(page.locator('ion-button.day').first()).toBeVisible();
  await noOverlay(page);
  if ((await freeDays.count()) === 0) {
    await page.locator('button.month').nth(1).click();
    await noOverlay(page);
  }
  await freeDays.first().click();
  await page.locator('ion-button.slot').first().click();
  await expect(page).toHaveURL(/\/booking$/);
}

/**
 * A new booking at the city salon with a classic cut and the first free slot, made through the
 * pickers; with `barberLink` it starts from that barber's link.
 */
export async function newBooking(page: Page, barberLink?: string): Promise<void> {
  const editorReady = page.waitForResponse('**/api/bookings/has-notes');
  await page.goto(barberLink ? `/book/${barberLink}` : '/location/loc-city');
  if (!barberLink) {
    await screen(page, 'app-location').getByRole('button', { name: 'Book Appointment' }).click();
  }
  await editorReady;
  await noOverlay(page);
  await editor(page).locator('.service-select').click();
  await pickService(page, 'Haircuts', 'Classic cut');
  await expect(page).toHaveURL(/\/booking$/);
  await noOverlay(page);
  await editor(page).locator('.slot-select').click();
  await pickFirstFreeSlot(page);
  await noOverlay(page);
}
