/*
 * Follows Book, Update and Pay from the editor to the screen or the save they lead to, for
 * customers who are signed in, signed out or stored as a guest. The provider data, the
 * cancellation policy and the card list decide the way, so tests replace these replies or make
 * them fail before pressing the button. A run can pass the policy modal and the question of paying
 * now or later, and end in tips, cards, login, contact details or a save. The backend's log shows
 * which questions were asked, and the demo hook reads choices that no screen displays.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  calls,
  collectErrors,
  demoHook,
  expect,
  expectNavigationTo,
  noOverlay,
  openWithState,
  screen,
  test,
  type Backend,
} from './fixtures';
import { newBooking } from './booking-helpers';
import { PayLater, PayNow } from './card-helpers';
import { signedIn, writeStore } from './session';

const editor = (page: Page) => page.locator('app-booking').last();
const bookButton = (page: Page) => editor(page).locator('ion-button.book-button');
const modal = (page: Page) => page.locator('app-cancellation-modal');
const alert = (page: Page) => page.locator('ion-alert');

/**
 * With null settings the key bookingPaymentSettings is left out altogether, not sent as null. So
 * providerData(null, true) holds just hasIndividualPayments, set to true.
 */
const providerData = (settings: Record<string, unknown> | null, hasIndividualPayments = false) => ({
  hasIndividualPayments,
  ...(settings ? { bookingPaymentSettings: settings } : {}),
});
/**
 * The defaults describe a required card without tips or deposit. The second argument is spread
 * last and so wins over them: passing isTipsEnabled as true changes that field and leaves
 * creditCardRequired as it is.
 */
const card = (paymentPolicy: number, more: Record<string, unknown> = {}) => ({
  creditCardRequired: true,
  paymentPolicy,
  isTipsEnabled: false,
  depositSizePercentages: 0,
  tipsValues: [],
  ...more,
});
/**
 * Under this policy a booking is saved without going through the card screens, even though card()
 * still sets creditCardRequired to true.
 */
const PaymentOptional = 3;

/** The salon asks for no agreement to its cancellation policy. */
async function noPolicy(page: Page): Promise<void> {
  // Has to be in place before Book is pressed, since the policy is asked for during that run. With
  // nothing to confirm, the modal is skipped and the run goes straight on to its next step.
  await page.route('**/api/bookings/cancellation-policy', (route) =>
    route.fulfill({ json: { mustConfirmCancellationPolicy: false } }),
  );
}

/** Answers the payment-provider data of every barber (and of the salon) with this record. */
async function provider(page: Page, data: unknown): Promise<void> {
  // The star at the end lets the pattern match a request with a query such as employeeId, so
  // choosing another barber does not change the settings.
  await page.route('**/api/providers/employee*', (route) => route.fulfill({ json: data }));
}

async function saves(backend: Backend) {
  return calls(backend, '/api/bookings/v2/save', 'POST');
}

/**
 * Signs in on a screen other than the editor, so the customer is already known when newBooking
 * starts.
 */
async function signIn(page: Page): Promise<void> {
  await signedIn(page, '/tabs/about');
}

test.describe('Book, signed in', () => {
  test('without a card: the policy modal, then the save with the stored customer', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    await signIn(page);
    await newBooking(page);
    await expect(bookButton(page)).toHaveText('Book');
    await bookButton(page).click();
    await expect(modal(page)).toContainText('Cancellation policy');
    await expect(modal(page)).toContainText('Plans change, we understand.');
    await expect(modal(page)).toContainText('Cancel for free until:');
    // An array demands the same number of elements in the same order, so the two lines together
    // pair the rows: under 24 hours costs 50 %, under 2 hours and under 1 hour cost 100 %.
    await expect(modal(page).locator('.fee-hours')).toHaveText(['< 24 hours', '< 2 hours', '< 1 hour']);
    await expect(modal(page).locator('.fee-percent')).toHaveText(['50 %', '100 %', '100 %']);
    const policyRow = modal(page).locator('.policy-text');
    // Reads the style actually in force after the style sheets are applied, which shows that the
    // height of the policy text is capped.
    expect(await policyRow.evaluate((el) => getComputedStyle(el).maxHeight)).toBe('150px');
    expect(await accessibilityViolations(page, 'app-cancellation-modal')).toEqual([]);

    await modal(page).getByRole('button', { name: 'Ok' }).click();
    await expectNavigationTo(page, '/saved', seen);
    const [save] = await saves(backend);
    // Other fields of the save are ignored here. No name is typed anywhere in this test, so the
    // customer can come from the signed-in session alone.
    expect(save.body).toMatchObject({
      locationId: 'loc-city',
      serviceIds: ['svc-cut'],
      customer: { customerId: 'cust-1', firstName: 'Alex' },
    });
  });

  test('closing the policy modal saves nothing and leaves the editor as it was', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await newBooking(page);
    await bookButton(page).click();
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/booking$/);
    await expect(bookButton(page)).toBeEnabled();
    // The same steps ended with "Ok" give a save in the test above, so the empty list shows that
    // the save depends on the agreement.
    expect(await saves(backend)).toHaveLength(0);
  });

  test('a failed policy question stops with the network error, never as agreement', async ({
    page,
    backend,
  }) => {
    await signIn(page);
    await newBooking(page);
    // Set after the editor has loaded and just before the press, so the policy question is what
    // fails and not the preparation of the booking.
    await backend.fail({ path: '/api/bookings/cancellation-policy', status: 500 });
    await bookButton(page).click();
    await expect(alert(page)).toContainText('Network error');
    await expect(modal(page)).toHaveCount(0);
    expect(await saves(backend)).toHaveLength(0);
  });

  test('two quick taps on Book make one run', async ({ page, backend }) => {
    await signIn(page);
    await newBooking(page);
    // The delay of 800 ms keeps the first run waiting for its answer while the second tap arrives.
    // With a quick reply the modal could already cover the button, and the second tap would prove
    // nothing.
    await backend.fail({ path: '/api/bookings/cancellation-policy', delayMs: 800 });
    await bookButton(page).click();
    await bookButton(page).click();
    await expect(modal(page)).toHaveCount(1);
    // The number of questions counts the runs; a single modal on screen would not rule out a
    // second run behind it.
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(1);
  });

  test.describe('save failures keep the editor editable', () => {
    // The two cases fail at different levels. The first is a successful reply whose body has
    // succeded set to false and the text in error; the second has status 500 and the text in
    // message. Both texts must end up in the same alert.
    for (const [name, fail, message] of [
      ['a refused save', { json: { succeded: false, error: 'This time is taken' } }, 'This time is taken'],
      ['a failed request', { status: 500, json: { message: 'Backend down' } }, 'Backend down'],
    ] as const) {
      test(name, async ({ page }) => {
        await signIn(page);
        await newBooking(page);
        await page.route('**/api/bookings/v2/save', (route) => route.fulfill(fail));
        await noPolicy(page);
        await bookButton(page).click();
        await expect(alert(page)).toContainText('Failed to save appointment');
        await expect(alert(page)).toContainText(message);
        await alert(page).getByRole('button', { name: 'OK' }).click();
        await expect(page).toHaveURL(/\/booking$/);
        // After the alert the button must have its label back and be enabled, and the slot row
        // must not be disabled, so that the customer can pick another time and try again.
        await expect(editor(page).getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
        await expect(editor(page).locator('.slot-row ion-item')).not.toHaveAttribute('disabled', '');
      });
    }
  });

  test.describe('with a card required', () => {
    // Each entry holds a name, the payment settings, the saved cards and the expected path. Null
    // leaves the backend's own cards in place, while an empty list stands for a customer without
    // any: paying later leads to payment-cards in the first case and to payment-cards/new in the
    // second.
    for (const [name, settings, cards, target] of [
      [
        'pay now with tips',
        card(PayNow, { isTipsEnabled: true, tipsValues: [{ percentAmount: 10, isActive: true }] }),
        null,
        'tips',
      ],
      ['pay later with saved cards', card(PayLater), null, 'payment-cards'],
      ['pay later without cards', card(PayLater), [], 'payment-cards/new'],
    ] as const) {
      test(`${name} opens "${target}"`, async ({ page }) => {
        const seen = collectErrors(page);
        await provider(page, providerData(settings));
        // An empty array is truthy, so the override is also installed for the customer without
        // cards and is skipped just for null.
        if (cards) await page.route('**/api/v2/payments/cards*', (route) => route.fulfill({ json: cards }));
        await noPolicy(page);
        await signIn(page);
        await newBooking(page);
        await bookButton(page).click();
        await expectNavigationTo(page, `/${target}`, seen);
        if (target === 'tips') {
          const state = await page.evaluate(() => history.state as Record<string, unknown>);
          // The tips screen learns from this flag which kind of payment it serves. Here it is
          // false, while the SumUp bookings further down carry true.
          expect(state['isDirectPayment']).toBe(false);
        }
      });
    }

    test('a failed card list opens the saved cards, which load the list and stay', async ({
      page,
      backend,
    }) => {
      await provider(page, providerData(card(PayLater)));
      await noPolicy(page);
      await signIn(page);
      await newBooking(page);
      // One failure is used up by the request that Book makes, so the request of the saved-cards
      // screen succeeds.
      await backend.fail({ path: '/api/v2/payments/cards', method: 'GET', status: 500, times: 1 });
      await bookButton(page).click();
      await expect(page).toHaveURL(/\/payment-cards$/);
      const cards = screen(page, 'app-payment-cards');
      await expect(cards.getByRole('button', { name: 'VISA ***4242', exact: true })).toBeVisible();
      await expect(cards.getByText('We will not charge your card now')).toBeVisible();
      // The first of the two is the failed request from Book, the second the screen's own. The URL
      // is read once more below because the arrival of the list must not move the customer on.
      expect(await calls(backend, '/api/v2/payments/cards', 'GET')).toHaveLength(2);
      await expect(page).toHaveURL(/\/payment-cards$/);
    });

    test('when the saved cards cannot load the list either, they say so', async ({ page, backend }) => {
      const seen = collectErrors(page);
      await provider(page, providerData(card(PayLater)));
      await noPolicy(page);
      await signIn(page);
      await newBooking(page);
      // Two failures cover both the request from Book and the one from the cards screen, which
      // then has no list to show.
      await backend.fail({ path: '/api/v2/payments/cards', method: 'GET', status: 500, times: 2 });
      await bookButton(page).click();
      await expectNavigationTo(page, '/payment-cards', seen);
      await expect(alert(page)).toContainText('Check internet connection and try again');
    });

    test('optional payment is saved like a booking without card', async ({ page, backend }) => {
      const seen = collectErrors(page);
      await provider(page, providerData(card(PaymentOptional)));
      await noPolicy(page);
      await signIn(page);
      await newBooking(page);
      await bookButton(page).click();
      await expectNavigationTo(page, '/saved', seen);
      expect(await saves(backend)).toHaveLength(1);
      // No question about cards shows that the run never entered the card steps; a successful save
      // alone would not tell.
      expect(await calls(backend, '/api/v2/payments/cards')).toHaveLength(0);
    });
  });

  test('payments per barber without a barber mark the barber row and stop', async ({ page, backend }) => {
    await provider(page, providerData(null, true));
    await signIn(page);
    await newBooking(page);
    await bookButton(page).click();
    // Without a barber there is no telling whose payment settings apply, so the row is marked and
    // the run ends before the policy is asked for.
    await expect(editor(page).locator('.barber-select ion-item')).toHaveAttribute('color', 'danger');
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(0);
  });

  test('a change of barber asks the provider data again', async ({ page, backend }) => {
    await signIn(page);
    await newBooking(page, 'sam');
    await expect(editor(page).locator('app-stylist-item')).toBeVisible();
    await editor(page)
      .getByRole('button', { name: /remove|close/i })
      .first()
      .click();
    await expect(editor(page).locator('.barber-select')).toBeVisible();
    await noPolicy(page);
    await bookButton(page).click();
    // The fallback keeps requests without an employeeId in the list, so the poll can wait for the
    // question asked once the barber is gone. Finding barber-1 as well shows that the earlier
    // question was about Sam.
    await expect
      .poll(async () =>
        (await calls(backend, '/api/providers/employee')).map((c) => c.query['employeeId'] ?? ''),
      )
      .toContain('');
    const asked = (await calls(backend, '/api/providers/employee')).map((c) => c.query['employeeId'] ?? '');
    expect(asked).toContain('barber-1');
  });
});

test.describe('Book, signed out', () => {
  test('without a card: "Next", the policy, then the contact details', async ({ page, backend }) => {
    const seen = collectErrors(page);
    await newBooking(page);
    await expect(bookButton(page)).toHaveText('Next');
    await bookButton(page).click();
    await modal(page).getByRole('button', { name: 'Ok' }).click();
    await expectNavigationTo(page, '/customer', seen);
    // The agreement is taken before the contact details, and the booking is not saved until those
    // are known.
    expect(await saves(backend)).toHaveLength(0);
  });

  test('when the salon wants a sign-in: "Login" opens the login', async ({ page, backend }) => {
    const seen = collectErrors(page);
    // This request goes from the test process straight to the backend. It comes before newBooking,
    // so the editor finds the rule in force when it loads.
    await fetch(`${backend.url}/__control/must-register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mustRegister: true }),
    });
    await newBooking(page);
    await expect(bookButton(page)).toHaveText('Login');
    await bookButton(page).click();
    await expectNavigationTo(page, '/login', seen);
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(0);
  });

  test('a card paid now needs the login; after it the editor runs Book once', async ({ page, backend }) => {
    await provider(page, providerData(card(PayNow)));
    await newBooking(page);
    await expect(bookButton(page)).toHaveText('Login');
    await bookButton(page).click();
    await expect(page).toHaveURL(/\/login$/);
    // None before the login and one after it: the press while signed out does no more than open
    // the login, and the run after the return starts without a second press.
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(0);
    const login = screen(page, 'app-login');
    await login.locator('app-phone-input input').fill('7700900123');
    await login.getByLabel('Password:', { exact: true }).fill('demo1234');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(modal(page)).toBeVisible();
    expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(1);
    await expect(bookButton(page)).toHaveText('Book');
  });

  test('optional payment with a stored guest saves at once with that guest', async ({ page }) => {
    const seen = collectErrors(page);
    await provider(page, providerData(card(PaymentOptional)));
    const guest = {
      customerId: 'guest-9',
      firstName: 'Robin',
      lastName: 'Lee',
      phoneNumber: '+447700900999',
    };
    // Browser storage belongs to the origin of the loaded page, so the app is opened before the
    // guest is written. The editor opened later then starts with the guest present.
    await page.goto('/tabs/about');
    await writeStore(page, { currentUser: guest });
    await noPolicy(page);
    await page.route('**/api/bookings/v2/save', (route) =>
      route.fulfill({ json: { succeded: true, id: 'bk-new', customerId: 'guest-9', isConfirmed: true } }),
    );
    // The wait begins before the press, because a request sent earlier would be missed. The
    // override above answers the save itself, so it does not show up in the backend's log and the
    // request has to be examined here.
    const save = page.waitForRequest('**/api/bookings/v2/save');
    await newBooking(page);
    await expect(bookButton(page)).toHaveText('Next');
    await bookButton(page).click();
    // toEqual compares the whole record, so the guest must be sent unchanged, with no field lost
    // or added.
    expect((await save).postDataJSON().customer).toEqual(guest);
    await expectNavigationTo(page, '/saved', seen);
  });
});

test.describe('a saved booking', () => {
  test('Update saves the changed note and says so', async ({ page, backend }) => {
    await signIn(page);
    await page.goto('/b/tid-7KQ2M9');
    await noOverlay(page);
    const update = editor(page).getByRole('button', { name: 'Update' });
    await expect(update).toBeDisabled();
    const note = editor(page).locator('.note-row textarea').first();
    await note.fill('Shorter on the sides, please.');
    // Leaving the field completes the edit, and that is what turns Update from disabled to
    // enabled.
    await note.blur();
    await expect(update).toBeEnabled();
    await update.click();
    await expect(alert(page)).toContainText('Congratulations!');
    await expect(alert(page)).toContainText('Appointment has been successfully saved!!');
    const [save] = await saves(backend);
    // The save carries the existing id, which makes it a change to bk-1001 and not another
    // booking.
    expect(save.body).toMatchObject({ id: 'bk-1001', note: 'Shorter on the sides, please.' });
    await alert(page).getByRole('button', { name: 'OK' }).click();
    // Found by its role: the screen is no longer hidden from screen readers once the alert closed.
    await expect(update).toBeDisabled();
  });

  test('Pay starts the payment now, whatever the policy', async ({ page }) => {
    const seen = collectErrors(page);
    await signIn(page);
    await page.goto('/b/tid-7KQ2M9');
    await noOverlay(page);
    // No popover is answered here, although a new booking with a policy of now or later asks
    // first: pressing Pay on a saved booking already means now.
    await editor(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // The barber's tips are on and his provider is SumUp.
    await expectNavigationTo(page, '/tips', seen);
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state['isDirectPayment']).toBe(true);
  });

  test('Pay signed out opens the login', async ({ page }) => {
    const seen = collectErrors(page);
    // The special link shows the booking without a sign-in, so it is the payment that calls for
    // the login.
    await page.goto('/b/tid-7KQ2M9');
    await noOverlay(page);
    await editor(page).getByRole('button', { name: 'Pay', exact: true }).click();
    await expectNavigationTo(page, '/login', seen);
  });
});

/** The demo build's services, as the screens hold them. */
async function demoApp<T>(page: Page, read: (app: Record<string, Record<string, unknown>>) => T): Promise<T> {
  // The hook has to be set up before the services are read. The function then runs in the browser,
  // where it cannot use the test's variables and takes __demoApp from window itself.
  await demoHook(page);
  return page.evaluate(read as never) as Promise<T>;
}

test.describe('pay now or later', () => {
  test('"Later" is recorded and, with tips and SumUp, opens the tips for a direct payment', async ({
    page,
  }) => {
    const seen = collectErrors(page);
    await noPolicy(page);
    await signIn(page);
    // Jordan pays now or later, with tips, through SumUp.
    await newBooking(page, 'jordan');
    await bookButton(page).click();
    const popover = page.locator('ion-popover.pay-time-popover');
    await expect(popover).toContainText('Would you like to pay now or later?');
    await popover.getByRole('button', { name: 'Later' }).click();
    await expectNavigationTo(page, '/tips', seen);
    const state = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(state['isDirectPayment']).toBe(true);
    // The choice is not visible on the tips screen, so it is read from the booking service and
    // compared with the value the card helpers use for paying later.
    const payTime = await demoApp(
      page,
      () =>
        (window as unknown as { __demoApp: { bookingService: { payTimeStateSelected: number } } }).__demoApp
          .bookingService.payTimeStateSelected,
    );
    expect(payTime).toBe(PayLater);
  });

  test('SumUp without tips takes the first saved card and opens the summary', async ({ page }) => {
    const seen = collectErrors(page);
    await noPolicy(page);
    // The policy given here brings up the popover answered below, and card() leaves the tips off,
    // so no tips screen stands between the answer and the summary.
    await provider(page, providerData(card(2)));
    await page.route('**/api/v2/payments/provider*', (route) =>
      route.fulfill({ json: { paymentProviderId: '003c742e-c3f7-4bf9-88db-9114ebd3b672', key: null } }),
    );
    await signIn(page);
    await newBooking(page);
    await bookButton(page).click();
    await page.locator('ion-popover.pay-time-popover').getByRole('button', { name: 'Now' }).click();
    await expectNavigationTo(page, '/payment-summary', seen);
    const chosen = await demoApp(page, () =>
      (
        window as unknown as { __demoApp: { paymentsService: { getSource(): { cardId: string } | null } } }
      ).__demoApp.paymentsService.getSource(),
    );
    // If no card had been chosen the result would be undefined, and the comparison would fail with
    // a clear message instead of an exception.
    expect(chosen?.cardId).toBe('card-4242');
  });

  test('closing the popover without an answer stops', async ({ page, backend }) => {
    await noPolicy(page);
    await signIn(page);
    await newBooking(page, 'jordan');
    await bookButton(page).click();
    const popover = page.locator('ion-popover.pay-time-popover');
    await popover.getByRole('button', { name: 'Cancel' }).click();
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/booking$/);
    // Had the cancel been taken for either answer, the run would have gone on towards the cards;
    // no such request means that it ended at the popover.
    expect(await calls(backend, '/api/v2/payments/cards')).toHaveLength(0);
  });
});

test('back from sign-in the editor runs Book once', async ({ page, backend }) => {
  await signIn(page);
  await newBooking(page);
  await demoHook(page);
  // Sets by hand the flag under which the next editor runs Book, so the return from sign-in can be
  // tested without passing through the login.
  await page.evaluate(() => {
    (
      window as unknown as { __demoApp: { bookingService: { keepBooking: boolean } } }
    ).__demoApp.bookingService.keepBooking = true;
  });
  // Going to another tab and back makes the app enter the editor anew, which is the moment when
  // the flag takes effect.
  await openWithState(page, '/tabs/about', {});
  await openWithState(page, '/booking', {});
  await expect(modal(page)).toBeVisible();
  expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(1);
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await openWithState(page, '/tabs/about', {});
  await openWithState(page, '/booking', {});
  await expect(editor(page).locator('ion-button.book-button')).toBeVisible();
  // The count is still one after the second return, so the flag serves a single run. Otherwise
  // each later visit to the editor would start booking without a press.
  expect(await calls(backend, '/api/bookings/cancellation-policy')).toHaveLength(1);
});
