/*
 * Covers feedback on a booking: the endpoint's own checks, the ways to reach the form, the replies
 * to a send, and the form as a modal over the bookings list. The same three locators serve the
 * full screen and the modal. A page test opens the form, fills it, sends, and then reads the
 * logged POST or the alert. The modal tests go through openModal first, which signs the customer
 * in.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  desktop,
  calls,
  expect,
  lastCall,
  noOverlay,
  openWithState,
  screen,
  test,
} from './fixtures';
import { readAlert, slideOpen } from './list-helpers';
import { signedIn } from './session';

const feedbackPath = '/api/feedbacks/booking';
const tenant = { 'x-tenant': 'demosalon' };

/**
 * Playwright refuses to act on a locator with several matches, so last() settles on one form if
 * the page holds more.
 */
const form = (page: Page) => page.locator('app-feedback').last();
/**
 * Focus, filling and value belong to the native textarea inside the ion-textarea element.
 */
const textArea = (page: Page) => form(page).locator('ion-textarea textarea');
const send = (page: Page) => form(page).getByRole('button', { name: 'Send' });

test.describe('the feedback endpoint', () => {
  test('checks its body and refuses a booking it does not know', async ({ request }) => {
    const post = (data: unknown) => request.post(feedbackPath, { headers: tenant, data });
    expect((await post({ bookingId: 'bk-0990' })).status()).toBe(400);
    // Keys are case-sensitive: BookingId does not count as bookingId, so the body is refused
    // although it has a text.
    expect((await post({ BookingId: 'bk-0990', text: 'x' })).status()).toBe(400);
    expect(await (await post({ bookingId: 'bk-0990', text: 'Great' })).json()).toEqual({ success: true });
    // An unknown booking is answered with success false and an error text, which the form later
    // shows as the message of its alert.
    expect(await (await post({ bookingId: 'bk-none', text: 'Great' })).json()).toEqual({
      success: false,
      error: 'We could not find this appointment',
    });
  });
});

test.describe('finding the booking', () => {
  test('the link of a known booking opens the form for it', async ({ page, backend }) => {
    await page.goto('/b/tid-P4R8W2/f');
    await expect(textArea(page)).toBeFocused();
    await expect(send(page)).toBeDisabled();
    await textArea(page).fill('Thanks');
    await send(page).click();
    // lastCall polls the log until the POST is there, so the click needs no wait of its own. The
    // link's id tid-P4R8W2 has become the booking id bk-0990.
    expect((await lastCall(backend, feedbackPath, 'POST')).body).toEqual({
      bookingId: 'bk-0990',
      text: 'Thanks',
    });
    await expect(page).toHaveURL(/\/bookings$/);
  });

  for (const [name, open] of [
    ['a link the backend does not know', (page: Page) => page.goto('/b/tid-unknown/f')],
    ['"feedback" without a booking id', (page: Page) => page.goto('/feedback')],
  ] as const) {
    test(`${name} leads to the bookings list without an alert`, async ({ page }) => {
      await open(page);
      await expect(page).toHaveURL(/\/bookings$/);
      await expect(screen(page, 'app-bookings')).toBeVisible();
      // A zero count passes at once when no alert is up yet, so it is read after the list is
      // visible.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('from the editor it sends for the booking shown and ends on the bookings list', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/b/tid-P4R8W2');
    await screen(page, 'app-booking').getByRole('button', { name: 'Feedback' }).click();
    await expect(page).toHaveURL(/\/feedback$/);
    await textArea(page).fill('  Lovely fade  ');
    await send(page).click();
    await expect(page).toHaveURL(/\/bookings$/);
    // The blanks at both ends are still in the body: the text is not trimmed on its way.
    expect((await lastCall(backend, feedbackPath, 'POST')).body).toEqual({
      bookingId: 'bk-0990',
      text: '  Lovely fade  ',
    });
  });
});

test.describe('sending', () => {
  test('a text of blanks is sent as typed', async ({ page, backend }) => {
    // openWithState pushes onto the history of a running app, so a screen has to be loaded first.
    await page.goto('/tabs/home');
    await openWithState(page, '/feedback', { bookingId: 'bk-1001' });
    await textArea(page).fill('   ');
    // Three blanks are enough to enable the button, while an empty text leaves it disabled.
    await expect(send(page)).toBeEnabled();
    await send(page).click();
    expect((await lastCall(backend, feedbackPath, 'POST')).body).toEqual({
      bookingId: 'bk-1001',
      text: '   ',
    });
  });

  test('a refused and a failed send show their alert without header and keep the text', async ({
    page,
    backend,
  }) => {
    await page.goto('/tabs/home');
    await openWithState(page, '/feedback', { bookingId: 'bk-none' });
    await textArea(page).fill('Too short a trim');
    await send(page).click();
    expect(await readAlert(page)).toEqual({
      header: '',
      sub: 'Failed to save feedback',
      message: 'We could not find this appointment',
    });
    // The second send below relies on this kept text, as nothing fills the field again.
    await expect(textArea(page)).toHaveValue('Too short a trim');

    await backend.fail({ path: feedbackPath, status: 503 });
    await send(page).click();
    // A 503 gives the general network alert, whereas the refusal above passed on the backend's own
    // words.
    expect(await readAlert(page)).toEqual({
      header: '',
      sub: 'Network error',
      message: 'Check internet connection and try again',
    });
    await expect(textArea(page)).toHaveValue('Too short a trim');
    await expect(page).toHaveURL(/\/feedback$/);
  });

  test('a double tap sends once', async ({ page, backend }) => {
    await page.goto('/tabs/home');
    await openWithState(page, '/feedback', { bookingId: 'bk-1001' });
    await textArea(page).fill('Twice?');
    // The delay of one second holds the first reply back, so the second tap arrives while that
    // send is still under way.
    await backend.fail({ path: feedbackPath, delayMs: 1000 });
    await send(page).dblclick();
    await expect(page).toHaveURL(/\/bookings$/);
    expect(await calls(backend, feedbackPath, 'POST')).toHaveLength(1);
  });
});

test.describe('as a modal over the bookings list', () => {
  async function openModal(page: Page): Promise<void> {
    await signedIn(page, '/bookings');
    const first = screen(page, 'app-bookings').locator('ion-item-sliding').first();
    await expect(first).toBeVisible();
    // A loading overlay would catch the slide gesture, so it has to be gone first.
    await noOverlay(page);
    await slideOpen(page, first);
    await first.locator('.feedback-option').click();
    await expect(form(page)).toBeVisible();
    await expect(textArea(page)).toBeFocused();
  }

  test('a sent feedback closes the modal over the list as it was', async ({ page, backend }) => {
    await openModal(page);
    await textArea(page).fill('Quick and friendly');
    await send(page).click();
    await expect(page.locator('app-feedback')).toHaveCount(0);
    const [sent] = await calls(backend, feedbackPath, 'POST');
    // The first row was slid open, so bk-1002 shows that the modal got that row's booking.
    expect(sent.body).toEqual({ bookingId: 'bk-1002', text: 'Quick and friendly' });
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(screen(page, 'app-bookings').locator('ion-item-sliding')).toHaveCount(4);
    // One request for the list in the whole test means that closing the modal did not load it
    // again.
    expect(await calls(backend, '/api/bookings/customer/cust-1')).toHaveLength(1);
  });

  test('its back button closes it without sending', async ({ page, backend }) => {
    await openModal(page);
    await form(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-feedback')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(screen(page, 'app-bookings').locator('ion-item-sliding')).toHaveCount(4);
    // No method is given, so a call of whatever kind to the feedback path would fail this.
    expect(await calls(backend, feedbackPath)).toHaveLength(0);
  });

  test('the modal passes the accessibility rules', async ({ page }) => {
    await openModal(page);
    // With a text the send button is enabled, so the rules judge it in that look.
    await textArea(page).fill('Fine');
    // Limited to the modal, so the list beneath it is not judged here.
    expect(await accessibilityViolations(page, 'ion-modal')).toEqual([]);
  });
});

test('the feedback screen passes the accessibility rules', async ({ page }) => {
  await page.goto('/b/tid-P4R8W2/f');
  await expect(textArea(page)).toBeFocused();
  await textArea(page).fill('Fine');
  expect(await accessibilityViolations(page)).toEqual([]);
  // No web header bar at desktop width either.
  await page.setViewportSize(desktop.viewport);
  await expect(form(page).locator('app-smart-bar')).toHaveCount(0);
  // Shows that the form is still drawn, since the zero count above would also pass on an empty
  // page.
  await expect(form(page).locator('ion-toolbar')).toBeVisible();
});
