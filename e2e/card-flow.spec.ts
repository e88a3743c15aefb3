import type { Page } from '@playwright/test';
import { calls, expect, lastCall, noOverlay, screen, test, type Backend } from './fixtures';
import { slideOpen } from './list-helpers';
import { signedIn } from './session';

// bk-1001 (Jordan Reyes) can be cancelled for free; bk-1002 (Priya Shah) is paid later by card.
const bookingA = 'bk-1001';
const bookingB = 'bk-1002';

const list = (page: Page) => screen(page, 'app-bookings');
const bookingRow = (page: Page, barber: string) =>
  list(page).locator('ion-item-sliding.booking-row').filter({ hasText: barber });
const editor = (page: Page) => page.locator('app-booking').last();
const cardsScreen = (page: Page) => screen(page, 'app-payment-cards');
const summary = (page: Page) => screen(page, 'app-payment-summary');

async function cancelCalls(backend: Backend): Promise<number> {
  const a = await calls(backend, `/api/bookings/${bookingA}/cancel`, 'POST');
  const b = await calls(backend, `/api/bookings/${bookingB}/cancel`, 'POST');
  return a.length + b.length;
}

test.describe('which flow a saved card is picked for', () => {
  test('a cancellation left with the back gesture does not take over the next booking payment', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/bookings');
    await expect(bookingRow(page, 'Jordan Reyes')).toBeVisible();
    await noOverlay(page);
    await slideOpen(page, bookingRow(page, 'Jordan Reyes'));
    await bookingRow(page, 'Jordan Reyes').locator('.cancel-option').click();
    await expect(page).toHaveURL(/\/cancel$/);
    await lastCall(backend, `/api/bookings/${bookingA}/cancel`, 'GET');
    await noOverlay(page);

    // The browser's back, not the screen's own.
    await page.goBack();
    await expect(page).toHaveURL(/\/bookings$/);
    await noOverlay(page);
    await bookingRow(page, 'Priya Shah').locator('ion-item').click();
    await expect(page).toHaveURL(/\/booking$/);
    await noOverlay(page);
    await editor(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await noOverlay(page);
    await cardsScreen(page).getByRole('button', { name: 'MASTERCARD ***4444', exact: true }).click();

    await expect(page).toHaveURL(/\/payment-summary$/);
    await expect(summary(page).locator('.summary-row.services')).toContainText('Beard trim');
    await expect(screen(page, 'app-cancel')).toHaveCount(0);
    expect(await cancelCalls(backend)).toBe(0);
  });
});
