/*
 * Pays for one new booking twice, first with a card that is declined and then with one that goes
 * through, and checks that each attempt leaves its own draft and that of the two just the paid one
 * is listed. The cards are set directly in the app's services, so the card screens are not
 * involved. Requests come from the backend's log and replies from the page's responses; both are
 * compared by position, so the declined attempt has to come first.
 */
import type { Page } from '@playwright/test';
import {
  calls,
  demoHook,
  expect,
  expectNavigationTo,
  noOverlay,
  openWithState,
  screen,
  test,
  watchNavigation,
} from './fixtures';
import { newBooking } from './booking-helpers';
import { signedIn } from './session';

const summary = (page: Page) => screen(page, 'app-payment-summary');
const alert = (page: Page) => page.locator('ion-alert');
const upcomingRows = (page: Page) => screen(page, 'app-bookings').locator('ion-item-sliding.booking-row');

interface SaveReply {
  succeded: boolean;
  id?: string;
}

/** The card the card screens leave chosen, to be paid now. */
async function chooseCard(page: Page, cardId: string, last4: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the card is passed as
  // an argument. The test calls demoHook beforehand because the services are reached through
  // __demoApp.
  await page.evaluate(
    ({ cardId, last4 }) => {
      const app = (window as unknown as { __demoApp: Record<string, Record<string, unknown>> }).__demoApp;
      app['bookingService']['payTimeStateSelected'] = 0;
      const payments = app['paymentsService'] as unknown as {
        updateSource(card: unknown): void;
        updateTips(tip: number): void;
      };
      payments.updateSource({ cardId, cardBrand: 'VISA', last4 });
      payments.updateTips(0);
    },
    { cardId, last4 },
  );
}

async function payNow(page: Page): Promise<void> {
  await summary(page).locator('ion-button.pay-button').click();
  await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
}

test('after a declined card another card pays for the same time; the failed draft is not listed', async ({
  page,
  backend,
}) => {
  const opened = watchNavigation(page);
  const draftReplies: SaveReply[] = [];
  // Listening starts before the first page is opened, so no save reply is missed.
  page.on('response', async (response) => {
    if (response.url().endsWith('/api/bookings/v2/save'))
      draftReplies.push((await response.json()) as SaveReply);
  });
  await signedIn(page, '/tabs/about');
  await newBooking(page, 'sam');
  await demoHook(page);

  await chooseCard(page, 'card-0002', '0002');
  await openWithState(page, '/payment-summary', {});
  await payNow(page);
  await expect(alert(page)).toContainText('Your card was declined');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);

  await chooseCard(page, 'card-4242', '4242');
  await payNow(page);
  await expectNavigationTo(page, '/saved', opened);

  const drafts = await calls(backend, '/api/bookings/v2/save', 'POST');
  expect(drafts.map((save) => (save.body as { isDraft?: boolean }).isDraft)).toEqual([true, true]);
  expect(draftReplies.map((reply) => reply.succeded)).toEqual([true, true]);
  // Position 0 is the declined attempt and position 1 the paid one; equal ids would mean that the
  // failed draft had been reused.
  const [failedId, paidId] = draftReplies.map((reply) => reply.id);
  expect(failedId).not.toBe(paidId);

  // "Upcoming": the sample customer's four bookings and the paid one, not the failed draft.
  await page.goto('/bookings');
  await expect(upcomingRows(page)).toHaveCount(5);
  await noOverlay(page);
  const listed = await page.evaluate(async () => {
    const response = await fetch('/api/bookings/customer/cust-1?upcoming=true', {
      headers: { 'x-tenant': 'demosalon' },
    });
    return ((await response.json()) as { id: string }[]).map((booking) => booking.id);
  });
  // Five rows would also fit if the failed draft had taken the paid one's place; the ids rule that
  // out.
  expect(listed).toContain(paidId);
  expect(listed).not.toContain(failedId);
});
