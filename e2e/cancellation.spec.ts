/*
 * Follows the cancelling of a booking from the editor or the bookings list to its outcome, for
 * bookings that are free to cancel, bookings whose fee is charged later and bookings whose fee
 * must be paid by card first. openCancel brings a test to the cancel screen, chooseCard puts a
 * card into the payments service without passing the saved-cards screen, and payAndCancel presses
 * through to the charge. Outcomes are judged by what the customer is shown and by how many cancel
 * and payment calls the backend recorded. Two rules run through the fee tests: the booking is
 * cancelled only once the fee is paid, and a fee is not charged twice.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  calls,
  collectErrors,
  demoHook,
  dropFirstReply,
  editReply,
  expect,
  expectNavigationTo,
  lastCall,
  noOverlay,
  patchReply,
  screen,
  test,
  type Backend,
} from './fixtures';
import { waitingStatuses } from './card-helpers';
import { slideOpen } from './list-helpers';
import { readStore, signedIn } from './session';

// bk-1001 is days away (free); bk-1002 a few hours away with a barber whose fee is paid now.
const free = { id: 'bk-1001', link: 'tid-7KQ2M9' };
/**
 * `link` opens a booking at its /b/ address, while `id` names the same booking in backend calls.
 * Tests navigate by the one and count by the other.
 */
const withFee = { id: 'bk-1002', link: 'tid-bk-1002' };

const cancelScreen = (page: Page) => screen(page, 'app-cancel');
const alert = (page: Page) => page.locator('ion-alert');

/** Opens the booking by its link and presses the editor's Cancel; the app is then on "cancel". */
async function openCancel(page: Page, link: string): Promise<void> {
  await page.goto(`/b/${link}`);
  const editor = page.locator('app-booking').last();
  await noOverlay(page);
  // The name has to match exactly, because a plain name also matches any longer label that
  // contains it, in any letter case.
  await editor.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page).toHaveURL(/\/cancel$/);
  // The bar stands while the cancellation data is loading. What the screen offers depends on that
  // data, so callers can rely on the right buttons once this returns.
  await expect(cancelScreen(page).locator('ion-progress-bar')).toHaveCount(0);
}

/** Waits until the screen's transitions and the rows' fade-in have finished. */
async function animationsDone(page: Page): Promise<void> {
  // Takes in CSS animations and transitions of the whole document. Paused and finished ones count
  // as done, and a page without animations passes at once. An endless one, such as a loading bar,
  // would hold the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The method matters: a GET on the same path loads the data of the cancel screen, so counting
 * without it would report a cancel for just looking.
 */
async function cancelCalls(backend: Backend, id: string) {
  return calls(backend, `/api/bookings/${id}/cancel`, 'POST');
}

test.describe('cancelling a booking', () => {
  test('for free: Yes cancels at once, without a question, and returns to the bookings', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await openCancel(page, free.link);
    const card = cancelScreen(page).locator('.free-cancel');
    await expect(card).toContainText('Cancel this appointment?');
    expect(await accessibilityViolations(page, 'app-cancel')).toEqual([]);
    await card.getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Canceled');
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await cancelCalls(backend, free.id)).toHaveLength(1);
    // A free cancel goes through on the first press. The popover that asks again belongs to
    // bookings with a fee.
    await expect(page.locator('app-confirm-popover')).toHaveCount(0);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNavigationTo(page, '/bookings', seen);
    const booking = await page.request.get(`/api/bookings/${free.id}`, {
      headers: { 'x-tenant': 'demosalon' },
    });
    // State 2 is the canceled state. Reading it back from the backend shows that the booking
    // itself has changed and not just the message on screen.
    expect((await booking.json()).state).toBe(2);
  });

  test('for free: a second tap on Yes while the cancel is on its way sends no second call', async ({
    page,
    backend,
  }) => {
    await openCancel(page, free.link);
    // Limited to POST, so the GET that loads the screen is left alone. The delay keeps the first
    // cancel open for a second, long enough for the other half of the double click to land while
    // it is still unanswered.
    await backend.fail({ method: 'POST', path: `/api/bookings/${free.id}/cancel`, delayMs: 1000 });
    await cancelScreen(page).locator('.free-cancel').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await cancelCalls(backend, free.id)).toHaveLength(1);
  });

  test('"No" on the free card cancels nothing', async ({ page, backend }) => {
    const seen = collectErrors(page);
    await openCancel(page, free.link);
    await cancelScreen(page).getByRole('button', { name: 'No' }).click();
    await expectNavigationTo(page, '/bookings', seen);
    expect(await cancelCalls(backend, free.id)).toHaveLength(0);
  });

  test('with a fee charged later: fee, time left, active steps and a question before cancelling', async ({
    page,
    backend,
  }) => {
    // This booking normally asks for payment now. Setting payNow to false turns it into a fee that
    // is charged later, with round figures that can be followed through to the texts below.
    await patchReply<Record<string, unknown>>(page, `**/api/bookings/${withFee.id}/cancel`, (reply) => ({
      ...reply,
      payNow: false,
      cancellationFee: 12.5,
      cancellationFeePercentage: 50,
      minutesLeft: 125,
      cancellationValues: [
        { hours: 24, percentAmount: 50, isActive: true },
        { hours: 1, percentAmount: 100, isActive: true },
        { hours: 2, percentAmount: 100, isActive: false },
      ],
    }));
    await openCancel(page, withFee.link);
    const view = cancelScreen(page);
    await expect(view.locator('app-cancelation-policy')).toContainText('Cancellation rules');
    // Three steps go in and two come out: the one at 2 hours has isActive set to false and is left
    // out, and the other two keep the order of the reply.
    await expect(view.locator('.fee-step')).toHaveText(['< 24 hours50 %', '< 1 hours100 %']);
    await expect(view.locator('.fee-summary ion-card-title')).toHaveText('Cancelation fee: 12.50 (50 %)');
    // 125 minutes are 2 times 60 plus 5.
    await expect(view.locator('.time-left')).toHaveText('Time left: 2 hours 5 minutes');
    await expect(view.locator('.pay-later-note')).toContainText('you may be charged this amount later');
    await expect(view.getByRole('button', { name: 'Select card' })).toHaveCount(0);
    expect(await accessibilityViolations(page, 'app-cancel')).toEqual([]);

    await view.getByRole('button', { name: 'Cancel', exact: true }).click();
    const popover = page.locator('app-confirm-popover');
    await expect(popover).toContainText('Cancel this appointment?');
    // Declined first, then confirmed. The popover has to go without any effect and the button has
    // to work again, and the single call counted at the end covers both rounds.
    await popover.getByRole('button', { name: 'No' }).click();
    await expect(popover).toHaveCount(0);
    await view.getByRole('button', { name: 'Cancel', exact: true }).click();
    await popover.getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
  });

  test('with a fee paid now offers only "Select card"', async ({ page }) => {
    await openCancel(page, withFee.link);
    const view = cancelScreen(page);
    await expect(view.getByRole('button', { name: 'Select card' })).toBeVisible();
    // While the fee is due now, there must be no way to cancel past it, so the plain Cancel button
    // may not appear beside "Select card".
    await expect(view.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
    await expect(view.locator('.pay-later-note')).toHaveCount(0);
  });

  test('"Select card" without sign-in opens the login, which returns here without booking', async ({
    page,
    backend,
  }) => {
    await openCancel(page, withFee.link);
    await cancelScreen(page).getByRole('button', { name: 'Select card' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const login = screen(page, 'app-login');
    await login.locator('app-phone-input input').fill('7700900123');
    await login.getByLabel('Password:', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/cancel$/);
    // Coming back from the login can leave more than one cancel screen in the document, so the
    // last one is checked.
    await expect(
      page.locator('app-cancel').last().getByRole('button', { name: 'Select card' }),
    ).toBeVisible();
    // A login can also be a step on the way to saving a booking. Returning to the cancel screen
    // must not set that in motion, so neither the policy request nor the save may have been sent.
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(0);
    expect(await calls(backend, '/api/bookings/v2/save')).toHaveLength(0);
  });

  test.describe('failures', () => {
    test('a refused cancel shows its error and the screen stays usable', async ({ page, backend }) => {
      // The refusal is an ordinary 200 reply whose body says success: false, so the app has to
      // read the body and not rely on the status. Other methods fall through, because the screen
      // still needs its data from the GET.
      await page.route(`**/api/bookings/${free.id}/cancel`, (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ json: { success: false, error: 'Too late to cancel' } })
          : route.fallback(),
      );
      await openCancel(page, free.link);
      await cancelScreen(page).getByRole('button', { name: 'Yes' }).click();
      await expect(alert(page)).toContainText('Failed to Cancel');
      await expect(alert(page)).toContainText('Too late to cancel');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/cancel$/);
      // Yes must be usable again after the refusal. The guard that blocks a second tap during a
      // cancel has to be lifted when that cancel fails.
      await expect(cancelScreen(page).getByRole('button', { name: 'Yes' })).toBeEnabled();
      // Zero although Yes was pressed: the route answered in the browser, so the call did not get
      // as far as the backend.
      expect(await cancelCalls(backend, free.id)).toHaveLength(0);
    });

    test('a failed cancel call shows the backend message', async ({ page, backend }) => {
      await openCancel(page, free.link);
      // Set after the screen has opened and for POST alone, so the load succeeds and the cancel
      // fails. Unlike the refusal above, this is an HTTP error, and its message still has to reach
      // the customer.
      await backend.fail({
        path: `/api/bookings/${free.id}/cancel`,
        method: 'POST',
        status: 500,
        message: 'Backend down',
      });
      await cancelScreen(page).getByRole('button', { name: 'Yes' }).click();
      await expect(alert(page)).toContainText('Failed to Cancel');
      await expect(alert(page)).toContainText('Backend down');
    });

    test('a failed load of the cancellation data shows the network error', async ({ page, backend }) => {
      await backend.fail({ path: `/api/bookings/${free.id}/cancel`, method: 'GET', status: 500 });
      await page.goto(`/b/${free.link}`);
      await noOverlay(page);
      await page.locator('app-booking').last().getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(alert(page)).toContainText('Network error');
      await alert(page).getByRole('button', { name: 'OK' }).click();
      // Loading has to end on a failure too. A bar left running would look like an endless wait,
      // and Back has to remain as the way out.
      await expect(cancelScreen(page).locator('ion-progress-bar')).toHaveCount(0);
      await expect(cancelScreen(page).getByRole('button', { name: 'Back' })).toBeVisible();
    });

    test('a cancellation the notice no longer allows shows the notice, and no cancel screen', async ({
      page,
    }) => {
      // The editor asks this before it opens the cancel screen. With canDo false it shows the
      // notice from noticeValue and stays where it is, which is why the address is still the /b/
      // link at the end.
      await page.route(`**/api/bookings/${free.id}/can-cancel*`, (route) =>
        route.fulfill({ json: { canDo: false, noticeValue: '2 hours' } }),
      );
      await page.goto(`/b/${free.link}`);
      await noOverlay(page);
      await page.locator('app-booking').last().getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(alert(page)).toContainText('Cancellation is not allowed');
      await expect(alert(page)).toContainText('Minimum cancellation notice is: 2 hours');
      await expect(page).toHaveURL(new RegExp(`/b/${free.link}$`));
    });
  });
});

test.describe('at desktop width', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the fee steps and the fee stand side by side', async ({ page }) => {
    await page.goto(`/b/${withFee.link}`);
    await noOverlay(page);
    // The phone toolbar is hidden here; the editor's Cancel button stays.
    await page.locator('app-booking').last().getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page).toHaveURL(/\/cancel$/);
    await expect(cancelScreen(page).locator('.fee-summary')).toBeVisible();
    // Measured once the screen has come in, not halfway through its transition.
    await animationsDone(page);
    // The first column holds the fee steps and the second the fee. Both are measured together so
    // that they describe the same layout.
    const [steps, fee] = await Promise.all(
      [0, 1].map((n) => cancelScreen(page).locator('ion-col').nth(n).boundingBox()),
    );
    // boundingBox gives null for an element that is not visible. This check fails with a clear
    // result before the lines below read from either box.
    expect(steps && fee).toBeTruthy();
    expect(Math.abs(steps!.y - fee!.y)).toBeLessThan(2);
    // The fee has to begin at or beyond the right edge of the steps, with one pixel allowed for
    // rounding: steps at x 100 with a width of 400 need a fee beyond 499. Columns stacked on a
    // narrow layout would start at the same x and fail.
    expect(fee!.x).toBeGreaterThan(steps!.x + steps!.width - 1);
    expect(await accessibilityViolations(page, 'app-cancel')).toEqual([]);
  });

  /**
   * Opens the cancel screen of the linked booking, goes on to the bookings by the web header bar
   * (the cancel screen stays in the stack) and presses Cancel on the barber's row there.
   */
  async function cancelFromListOverOpenCancel(page: Page, link: string, barber: string): Promise<void> {
    await page.goto(`/b/${link}`);
    await noOverlay(page);
    await page.locator('app-booking').last().getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page).toHaveURL(/\/cancel$/);
    await expect(cancelScreen(page).locator('ion-progress-bar')).toHaveCount(0);
    await cancelScreen(page).locator('app-smart-bar').getByRole('button', { name: 'Appointments' }).click();
    await expect(page).toHaveURL(/\/bookings$/);
    const row = screen(page, 'app-bookings')
      .locator('ion-item-sliding.booking-row')
      .filter({ hasText: barber });
    // The option has to be present before the drag, since a row without it would slide open with
    // nothing to press.
    await expect(row.locator('.cancel-option')).toHaveCount(1);
    await noOverlay(page);
    // A drag is aimed at the row's position on screen. While the page is still sliding in, that
    // position is out of date by the time the drag starts.
    await animationsDone(page);
    await slideOpen(page, row);
    await row.locator('.cancel-option').click();
    await expect(page).toHaveURL(/\/cancel$/);
  }

  test('a cancel screen left open under the bookings list cancels the booking picked there', async ({
    page,
    backend,
  }) => {
    // Signed in first, because the bookings list shows nothing without a stored customer.
    await signedIn(page, '/tabs/about');
    // The screen left underneath belongs to the booking with a fee, while the row picked is the
    // free bk-1001. A screen that kept its old data would ask for a card here.
    await cancelFromListOverOpenCancel(page, withFee.link, 'Jordan Reyes');
    const card = cancelScreen(page).locator('.free-cancel');
    await expect(card).toContainText('Cancel this appointment?');
    await lastCall(backend, `/api/bookings/${free.id}/cancel`, 'GET');
    await expect(cancelScreen(page).getByRole('button', { name: 'Select card' })).toHaveCount(0);
    await card.getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    // Both counts are needed. The first shows that the picked booking was cancelled, the second
    // that the one opened earlier was left alone.
    expect(await cancelCalls(backend, free.id)).toHaveLength(1);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
  });

  test('a cancel screen left open under the bookings list charges the fee of the booking picked there', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/tabs/about');
    // The reverse of the test above: the free booking's screen lies underneath and the row picked
    // is bk-1002. Kept data would let it be cancelled without its fee.
    await cancelFromListOverOpenCancel(page, free.link, 'Priya Shah');
    await expect(cancelScreen(page).locator('.free-cancel')).toHaveCount(0);
    await cancelScreen(page).getByRole('button', { name: 'Select card' }).click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await noOverlay(page);
    await screen(page, 'app-payment-cards')
      .getByRole('button', { name: 'VISA ***4242', exact: true })
      .click();
    await expect(page).toHaveURL(/\/cancel$/);
    // The wait is set up before the press, because a request sent before it would be missed.
    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    // toMatchObject looks at the named fields alone, so the amount is left open. What counts here
    // is that the charge names the booking picked in the list.
    expect((await payment).postDataJSON()).toMatchObject({ bookingId: withFee.id, sourceId: 'card-4242' });
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
    expect(await cancelCalls(backend, free.id)).toHaveLength(0);
  });
});

/** The card the saved-cards screen would have chosen, set in the payments service. */
async function chooseCard(
  page: Page,
  card: { cardId: string; cardBrand: string; last4: string },
): Promise<void> {
  // Has to come first: the code below reads __demoApp from the window and would fail without it.
  await demoHook(page);
  // The function runs inside the browser and cannot see the test's variables, so the card is
  // handed over as an argument.
  await page.evaluate((chosen) => {
    const app = (
      window as unknown as {
        __demoApp: { paymentsService: { updateSource(c: unknown): void; updateTips(t: number): void } };
      }
    ).__demoApp;
    app.paymentsService.updateSource(chosen);
    // A tip left over from an abandoned booking payment must not travel with the fee.
    app.paymentsService.updateTips(4.5);
  }, card);
}

test.describe('paying the fee now', () => {
  test('"Pay and cancel" pays the fee without a tip, then cancels', async ({ page, backend }) => {
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' });
    const view = cancelScreen(page);
    await expect(view.locator('.payment-card')).toContainText('Payment card');
    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await view.getByRole('button', { name: 'Pay and cancel' }).click();
    await expect(page.locator('app-confirm-popover')).toContainText('Pay and cancel this appointment?');
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    const body = (await payment).postDataJSON();
    // Compares the whole body, so an extra field would fail the test. The tip has to be null
    // although chooseCard left 4.5 in the service.
    expect(body).toEqual({
      amount: expect.any(Number),
      bookingId: withFee.id,
      sourceId: 'card-4242',
      tip: null,
    });
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
  });

  // The card decides how the payment ends: one is declined, the other asks for a further step at
  // the bank. Both have to finish as a payment error with the booking untouched.
  for (const [name, card, message] of [
    ['a declined fee', { cardId: 'card-0002', cardBrand: 'VISA', last4: '0002' }, 'Your card was declined'],
    [
      'a fee that asks for the bank step',
      { cardId: 'card-3220', cardBrand: 'VISA', last4: '3220' },
      'Payment error',
    ],
  ] as const) {
    test(`${name} cancels nothing`, async ({ page, backend }) => {
      await signedIn(page, '/tabs/about');
      await openCancel(page, withFee.link);
      await chooseCard(page, card);
      await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
      await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
      await expect(alert(page)).toContainText('Payment error');
      await expect(alert(page)).toContainText(message);
      expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
      await expect(page).toHaveURL(/\/cancel$/);
      // The cancel flow does not go through the bank's page, so even the card that asks for that
      // step must not cause a request there.
      expect(await backend.requests('/bank/')).toHaveLength(0);
    });
  }

  test('a cancel retried after a paid fee does not charge it again', async ({ page, backend }) => {
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' });
    // The payment runs before the cancel, so this leaves a fee that is paid and a booking that
    // still stands. The failure is spent on the first attempt, which lets the retry succeed.
    await backend.fail({
      path: `/api/bookings/${withFee.id}/cancel`,
      method: 'POST',
      status: 500,
      message: 'Try later',
    });
    await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Failed to Cancel');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // The button now reads Cancel and no longer "Pay and cancel", so the screen has kept in mind
    // that the fee is paid. The exact name matters, since a loose match on Cancel would accept the
    // paying button as well.
    await cancelScreen(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    const fees = (await backend.requests('/api/v2/payments')).filter((r) => r.method === 'POST');
    expect(fees).toHaveLength(1);
  });

  test('"Select card" signed in opens the saved cards with the pay-now choice', async ({ page }) => {
    const seen = collectErrors(page);
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await cancelScreen(page).getByRole('button', { name: 'Select card' }).click();
    await expectNavigationTo(page, '/payment-cards', seen);
  });
});

/** The cancel screen's data with some fields of the backend's reply replaced. */
async function cancellationDataWith(page: Page, id: string, fields: Record<string, unknown>): Promise<void> {
  await page.route(`**/api/bookings/${id}/cancel`, async (route) => {
    // Only the data for the screen is changed. The POST on the same path is the cancel itself and
    // has to reach the backend as it is.
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    // The given fields are spread last and win over the backend's own, while the others stay real.
    await route.fulfill({ response, json: { ...(await response.json()), ...fields } });
  });
}

/**
 * Counts charges alone. Saving a card posts to a path below this one and is not included, as the
 * test with the pending card shows: it saves a card, pays, and still expects one.
 */
async function feeCharges(backend: Backend) {
  return calls(backend, '/api/v2/payments', 'POST');
}

/**
 * Returns right after the second press without waiting for an outcome. A test that wants the
 * payment request has to start listening before it calls this, and one that expects no
 * confirmation has to press the button itself.
 */
async function payAndCancel(page: Page): Promise<void> {
  await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
  await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
}

const visa = { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' };

test.describe('the fee amount', () => {
  // A negative amount, zero, text and no value at all. The first entry is just the wording for the
  // test's title.
  for (const [name, fee] of [
    ['-5', -5],
    ['0', 0],
    ['text', 'five'],
    ['none', null],
  ] as const) {
    test(`a fee of ${name} charges nothing and shows the failure`, async ({ page, backend }) => {
      await cancellationDataWith(page, withFee.id, { cancellationFee: fee });
      await signedIn(page, '/tabs/about');
      await openCancel(page, withFee.link);
      await chooseCard(page, visa);
      await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
      await expect(alert(page)).toContainText('Payment error');
      await expect(alert(page)).toContainText('The cancellation fee is not valid');
      // The amount is checked before the question is asked, so the customer is not asked to
      // confirm a fee that cannot be charged.
      await expect(page.locator('app-confirm-popover')).toHaveCount(0);
      expect(await feeCharges(backend)).toHaveLength(0);
      expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
      // A fee of 0 or null must not be taken to mean that cancelling is free; the screen stays in
      // its paying form.
      await expect(cancelScreen(page).locator('.free-cancel')).toHaveCount(0);
    });
  }

  test('a fee of 12.345 is charged as 12.35', async ({ page }) => {
    await cancellationDataWith(page, withFee.id, { cancellationFee: 12.345 });
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, visa);
    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await payAndCancel(page);
    // The half cent is rounded up, so 12.345 becomes 12.35. The comparison is exact, so a leftover
    // third decimal or a floating-point tail would fail it.
    expect((await payment).postDataJSON().amount).toBe(12.35);
    await expect(alert(page)).toContainText('Appointment has been canceled');
  });
});

test.describe('a fee payment whose outcome is not known at once', () => {
  test('a reply lost after the charge: told plainly, asked again, and the fee is charged once', async ({
    page,
    backend,
  }) => {
    await dropFirstReply(page, '**/api/v2/payments');
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, visa);
    await payAndCancel(page);
    await expect(alert(page)).toContainText(
      'We could not confirm the payment. Check your bookings before paying again.',
    );
    // The charge may have gone through, so calling it a failed payment would invite the customer
    // to pay a second time.
    await expect(alert(page)).not.toContainText('Payment error');
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The alert covers the screen, so the next press has to wait until it is gone.
    await expect(alert(page)).toHaveCount(0);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
    // The tap again asks the backend first: the fee is paid, so only the cancel is left.
    const recheck = page.waitForRequest(
      (r) => r.url().endsWith(`/api/bookings/${withFee.id}/cancel`) && r.method() === 'GET',
    );
    await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
    await recheck;
    // The exact name makes this wait for the outcome of the recheck: "Pay and cancel" does not
    // match, and the plain Cancel button appears once the screen knows that the fee is paid.
    await cancelScreen(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    // The one charge is the one whose reply was lost. The second tap added none, and the cancel
    // followed once.
    expect(await feeCharges(backend)).toHaveLength(1);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
  });

  test('a booking found cancelled meanwhile is not charged', async ({ page, backend }) => {
    const seen = collectErrors(page);
    // An aborted request does not reach the backend and so cannot be counted there. The attempts
    // are gathered here instead.
    const sent: string[] = [];
    await page.route('**/api/v2/payments', (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      sent.push(route.request().url());
      // To the app this looks like a reply that was lost, so the outcome is unknown and the next
      // tap has to ask the backend before it pays.
      return route.abort();
    });
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, visa);
    await payAndCancel(page);
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert(page)).toHaveCount(0);
    // The pattern ends at the id, so the /cancel path below it keeps its normal replies. From here
    // on the booking reads as canceled, as if that had happened elsewhere between the two taps.
    await page.route(`**/api/bookings/${withFee.id}`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), state: 2 } });
    });
    await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNavigationTo(page, '/bookings', seen);
    // Still the one attempt from before the alert: the second tap found the booking canceled and
    // sent no payment.
    expect(sent).toHaveLength(1);
    // No cancel was sent either, although the customer sees the usual message. The booking was
    // already in the state that was asked for.
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
  });
});

test.describe('a fee payment that waits', () => {
  /** A saved card whose charge stays pending for three result calls, chosen for the fee. */
  async function choosePendingCard(page: Page): Promise<void> {
    // Read from the app's own store, so the test has to be signed in before this is called. The
    // card is saved for that customer.
    const token = String((await readStore(page, ['token']))['token']);
    const res = await page.request.post('/api/v2/payments/cards', {
      headers: { 'x-tenant': 'demosalon', 'x-user': token },
      data: { cardNonce: 'tok-4000000000000077' },
    });
    // The reply of the save is passed on as the chosen card, so the fee is paid with the id the
    // backend gave it.
    await chooseCard(page, (await res.json()) as { cardId: string; cardBrand: string; last4: string });
  }

  test('is followed by the result poll; the booking is cancelled once the fee is paid', async ({
    page,
    backend,
  }) => {
    // Triples the time limit, since the charge has to be polled several times before it settles.
    test.slow();
    const seen = collectErrors(page);
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await choosePendingCard(page);
    await payAndCancel(page);
    await expect(page).toHaveURL(/\/payment-confirm\?/);
    await expect
      .poll(async () => (await backend.requests('/api/v2/payments/process-result/')).length)
      .toBeGreaterThan(0);
    // The results are being polled and the fee is not settled yet, so the booking must still
    // stand.
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
    // The message comes only after the pending charge has settled and the cancel has followed,
    // which takes longer than the default wait allows for.
    await expect(alert(page)).toContainText('Appointment has been canceled', { timeout: 20_000 });
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
    expect(await feeCharges(backend)).toHaveLength(1);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNavigationTo(page, '/bookings', seen);
  });

  test('that settles as failed cancels nothing', async ({ page, backend }) => {
    // Answers each result call with a payment that has failed. Status 2 is a payment status here
    // and has nothing to do with state 2 of a booking, which means canceled.
    await page.route('**/api/v2/payments/process-result/*', (route) =>
      route.fulfill({
        json: { id: 'pay-1', status: 2, statusMessage: 'The bank refused the fee', target: 0 },
      }),
    );
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await choosePendingCard(page);
    await payAndCancel(page);
    const result = screen(page, 'app-payment-confirm').locator('ion-card.result');
    await expect(result).toContainText('Payment failed!');
    await expect(result).toContainText('The bank refused the fee');
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
  });
});

test.describe('ways out of a cancellation', () => {
  test('the fee: a double tap on "Yes" charges once and cancels once', async ({ page, backend }) => {
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    await chooseCard(page, visa);
    await cancelScreen(page).getByRole('button', { name: 'Pay and cancel' }).click();
    // The second click lands while the popover is closing or the payment is under way. Neither the
    // charge nor the cancel may run twice.
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await feeCharges(backend)).toHaveLength(1);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
  });

  test('the fee: back from the saved cards, then the card picked again pays this booking once', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/tabs/about');
    await openCancel(page, withFee.link);
    const cards = screen(page, 'app-payment-cards');
    await cancelScreen(page).getByRole('button', { name: 'Select card' }).click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await noOverlay(page);
    // The first visit to the saved cards is given up without a choice. The second one must still
    // know that the card is meant for this cancellation and lead back here.
    await page.goBack();
    await expect(page).toHaveURL(/\/cancel$/);
    await noOverlay(page);
    await cancelScreen(page).getByRole('button', { name: 'Select card' }).click();
    await expect(page).toHaveURL(/\/payment-cards$/);
    await noOverlay(page);
    await cards.getByRole('button', { name: 'VISA ***4242', exact: true }).click();
    await expect(page).toHaveURL(/\/cancel$/);
    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await payAndCancel(page);
    // The card came through the real screen this time, so this checks that both the booking and
    // the card survived the detour.
    expect((await payment).postDataJSON()).toMatchObject({ bookingId: withFee.id, sourceId: 'card-4242' });
    await expect(alert(page)).toContainText('Appointment has been canceled');
    expect(await feeCharges(backend)).toHaveLength(1);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
  });

  // Pending is the pending card's own test above.
  for (const [name, status] of waitingStatuses.filter(([name]) => name !== 'Pending')) {
    // The reply asks for waiting but gives no bank step to go to, so the app has to find out the
    // result by polling.
    test(`the fee answered ${name} without a bank step is polled, then cancels once`, async ({
      page,
      backend,
    }) => {
      await page.route('**/api/v2/payments', async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        // The charge is really made and just the status in its reply is changed. The pattern ends
        // at /payments, so the result calls below it reach the backend untouched, which is how the
        // wait comes to an end.
        await editReply<object>(route, (reply) => ({ ...reply, status }));
      });
      await signedIn(page, '/tabs/about');
      await openCancel(page, withFee.link);
      await chooseCard(page, visa);
      await payAndCancel(page);
      await expect(page).toHaveURL(/\/payment-confirm\?/);
      await expect
        .poll(async () => (await backend.requests('/api/v2/payments/process-result/')).length)
        .toBeGreaterThan(0);
      await expect(alert(page)).toContainText('Appointment has been canceled');
      expect(await feeCharges(backend)).toHaveLength(1);
      expect(await cancelCalls(backend, withFee.id)).toHaveLength(1);
    });
  }

  test('for free: a reply lost after the cancel went through is found out, not shown as a failure', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await dropFirstReply(page, `**/api/bookings/${free.id}/cancel`);
    await openCancel(page, free.link);
    await cancelScreen(page).locator('.free-cancel').getByRole('button', { name: 'Yes' }).click();
    await expect(alert(page)).toContainText('Appointment has been canceled');
    // A lost reply says nothing about the cancel itself, so the app has to look up the booking
    // before it tells the customer anything.
    await expect(alert(page)).not.toContainText('Failed to Cancel');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expectNavigationTo(page, '/bookings', seen);
    // One call in all: the outcome was found by asking and not by sending the cancel again.
    expect(await cancelCalls(backend, free.id)).toHaveLength(1);
    expect(await cancelCalls(backend, withFee.id)).toHaveLength(0);
    const booking = await page.request.get(`/api/bookings/${free.id}`, {
      headers: { 'x-tenant': 'demosalon' },
    });
    expect((await booking.json()).state).toBe(2);
  });

  test('for free: back, then forward to the cancel screen, leads to the bookings and cancels nothing', async ({
    page,
    backend,
  }) => {
    await openCancel(page, free.link);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/b/${free.link}$`));
    await noOverlay(page);
    // The browser's history still holds /cancel, but the cancellation was left by going back. The
    // app has to lead on to the bookings and not bring up a cancel screen for a booking that is no
    // longer chosen.
    await page.goForward();
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(cancelScreen(page)).toHaveCount(0);
    // Moving through the history alone must not send a cancel.
    expect(await cancelCalls(backend, free.id)).toHaveLength(0);
  });
});
