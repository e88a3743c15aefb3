/*
 * Checks that a booking flow abandoned with the browser's back leaves nothing behind that changes
 * the next payment. Each test signs in on the bookings list, starts a flow for Jordan Reyes, goes
 * back to the list, then takes Priya Shah's booking through the saved cards to its payment
 * summary. payPriyaWithCard builds on payFromList, so both need the list on screen when they are
 * called. The outcome is read from the summary and from the requests sent.
 */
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
/**
 * Ionic can keep an earlier page in the DOM, so more than one app-booking may match and the last
 * one is taken.
 */
const editor = (page: Page) => page.locator('app-booking').last();
const cardsScreen = (page: Page) => screen(page, 'app-payment-cards');
const summary = (page: Page) => screen(page, 'app-payment-summary');

/**
 * Counts the POSTs alone, so the GET that the cancel screen makes for bk-1001 does not add to the
 * sum. Both bookings are included because a leftover cancellation could hit either one.
 */
async function cancelCalls(backend: Backend): Promise<number> {
  const a = await calls(backend, `/api/bookings/${bookingA}/cancel`, 'POST');
  const b = await calls(backend, `/api/bookings/${bookingB}/cancel`, 'POST');
  return a.length + b.length;
}

/** From the bookings list: opens the barber's booking and presses Pay. */
async function payFromList(page: Page, barber: string): Promise<void> {
  await bookingRow(page, barber).locator('ion-item').click();
  await expect(page).toHaveURL(/\/booking$/);
  await noOverlay(page);
  await editor(page).getByRole('button', { name: 'Pay', exact: true }).click();
}

/** From the bookings list: pays Priya's booking up to its summary with a saved card. */
async function payPriyaWithCard(page: Page, card: string): Promise<void> {
  await payFromList(page, 'Priya Shah');
  await expect(page).toHaveURL(/\/payment-cards$/);
  await noOverlay(page);
  await cardsScreen(page).getByRole('button', { name: card, exact: true }).click();
  await expect(page).toHaveURL(/\/payment-summary$/);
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
    // The cancel screen has asked for its data by now, so the flow left behind is one that had
    // really begun.
    await lastCall(backend, `/api/bookings/${bookingA}/cancel`, 'GET');
    await noOverlay(page);

    // The browser's back, not the screen's own.
    await page.goBack();
    await expect(page).toHaveURL(/\/bookings$/);
    await noOverlay(page);
    await payPriyaWithCard(page, 'MASTERCARD ***4444');
    await expect(summary(page).locator('.summary-row.services')).toContainText('Beard trim');
    // A cancellation still in force could send the picked card to the cancel screen instead of the
    // summary.
    await expect(screen(page, 'app-cancel')).toHaveCount(0);
    expect(await cancelCalls(backend)).toBe(0);
  });

  test('a tip chosen for a payment left with the back gesture is not part of the next payment', async ({
    page,
  }) => {
    await signedIn(page, '/bookings');
    await expect(bookingRow(page, 'Jordan Reyes')).toBeVisible();
    await noOverlay(page);
    // Jordan's bookings offer tips and are paid on the summary at once.
    await payFromList(page, 'Jordan Reyes');
    await expect(page).toHaveURL(/\/tips$/);
    await screen(page, 'app-tips').getByRole('button', { name: /^10% / }).click();
    await expect(page).toHaveURL(/\/payment-summary$/);
    await expect(summary(page).locator('.summary-row.tips')).toBeVisible();

    // Each URL is awaited before the next step back, so that a second goBack cannot overtake the
    // app's own routing.
    for (const left of [/\/tips$/, /\/booking$/, /\/bookings$/]) {
      await page.goBack();
      await expect(page).toHaveURL(left);
    }
    await noOverlay(page);
    // Priya's bookings offer no tips.
    await payPriyaWithCard(page, 'VISA ***4242');
    await expect(summary(page).locator('.summary-row.total')).toBeVisible();
    await expect(summary(page).locator('.summary-row.tips')).toHaveCount(0);

    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await summary(page).locator('ion-button.pay-button').click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    // The tip must be present and null: toMatchObject ignores extra fields, but a missing tip
    // would not match.
    expect((await payment).postDataJSON()).toMatchObject({ bookingId: bookingB, tip: null });
  });
});
