/*
 * Drives the payment summary screen in a browser and checks its rows, the question asked before
 * paying, the payment request and the page that follows. holdBooking signs in and writes booking,
 * provider settings, pay time, tip and card straight into the running app's services, and
 * openSummary then opens the screen on that state. draftSavesAs and draftsSaveAs answer the
 * booking save themselves and hand back a list that grows with each save, so a test can count
 * them. payNow goes through the confirming popover and resolves once the payment request is sent;
 * the pay-later tests tap the button themselves. Routes and injected failures must be in place
 * before the step that triggers the request they catch.
 */
import type { Page, Request } from '@playwright/test';
import {
  accessibilityViolations,
  asAndroidApp,
  calls,
  collectErrors,
  demoHook,
  dropFirstReply,
  editReply,
  expect,
  expectNavigationTo,
  openedWindows,
  openWithState,
  recordOpenedWindows,
  noOverlay,
  screen,
  test,
  type Backend,
} from './fixtures';
import { PayLater, waitingStatuses } from './card-helpers';
import { readStore, signedIn } from './session';

const summary = (page: Page) => screen(page, 'app-payment-summary');
const row = (page: Page, name: string) => summary(page).locator(`.summary-row.${name}`);
/**
 * This is the ion-button host element. Checks for enabled or disabled go one level down, to the
 * native button inside it.
 */
const payButton = (page: Page) => summary(page).locator('ion-button.pay-button');
/**
 * Alerts and the popover are looked up on the whole page, not inside the summary screen as the
 * rows are.
 */
const alert = (page: Page) => page.locator('ion-alert');
const popover = (page: Page) => page.locator('app-confirm-popover');

/**
 * A field left out takes the default set in holdBooking. For card, leaving it out and null differ:
 * left out means the saved card 4242, null means no card chosen.
 */
interface SummaryState {
  prices?: number[];
  id?: string;
  payTime?: number;
  deposit?: number;
  policy?: number;
  tip?: number;
  card?: { cardId: string; cardBrand: string; last4: string } | null;
}

const cards = {
  visa: { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' },
  declined: { cardId: 'card-0002', cardBrand: 'VISA', last4: '0002' },
  bankStep: { cardId: 'card-3220', cardBrand: 'VISA', last4: '3220' },
};

/**
 * Signs in and opens the summary with the state the booking editor and the card screens leave
 * behind: the booking under edit, the barber's provider data, the pay-time choice, the tip and card.
 */
async function openSummary(page: Page, state: SummaryState = {}): Promise<void> {
  // The state has to be in the services before the screen opens, because the rows and the button
  // text are checked against it right afterwards.
  await holdBooking(page, state);
  await openWithState(page, '/payment-summary', {});
  await expect(summary(page).locator('ion-card.summary')).toBeVisible();
}

/** Signs in and sets the flow state the booking editor and the card screens leave behind. */
async function holdBooking(page: Page, state: SummaryState): Promise<void> {
  // The evaluate call below reads window.__demoApp at once, so a page of the app must be loaded
  // and the hook requested before it runs.
  await signedIn(page, '/tabs/about');
  await demoHook(page);
  // The callback runs in the browser and sees only what is passed in as s. Constants of this
  // module, such as cards, are out of reach, which is why the default card is written out again
  // inside.
  await page.evaluate((s) => {
    const app = (window as unknown as { __demoApp: Record<string, Record<string, unknown>> }).__demoApp;
    // The default prices add up to 20 + 25 = 45, the amount that tests without their own prices
    // expect.
    const prices = s.prices ?? [20, 25];
    const booking = app['bookingService'];
    // Without an id the key is left out altogether, and the summary treats the booking as new: it
    // is saved before it is paid. With an id it is fetched instead. The time slot has to agree
    // with itself: 10:00 is 10 * 60 = 600 minutes of the day.
    booking['booking'] = {
      ...(s.id ? { id: s.id } : {}),
      locationId: 'loc-city',
      serviceIds: prices.map((_, i) => `svc-${i}`),
      services: prices.map((price, i) => ({ id: `svc-${i}`, name: `Service ${i + 1}`, price })),
      timeSlot: { time: '10:00', startMinutesOfDay: 600, date: '2030-01-07T00:00:00' },
    };
    // A deposit shows up only when policy is 0 and the percentage lies between 0 and 100. With the
    // defaults, policy 0 and 0 %, the full price is due.
    booking['provider'] = {
      hasIndividualPayments: false,
      bookingPaymentSettings: {
        creditCardRequired: true,
        paymentPolicy: s.policy ?? 0,
        depositSizePercentages: s.deposit ?? 0,
      },
    };
    // 0 is the pay-now choice; PayLater is passed in for the other one.
    booking['payTimeStateSelected'] = s.payTime ?? 0;
    const payments = app['paymentsService'] as unknown as {
      updateSource(card: unknown): void;
      updateTips(tip: number): void;
    };
    // The test is for undefined and not for any empty value, so that null gets through to
    // updateSource and leaves the flow without a card.
    payments.updateSource(
      s.card === undefined ? { cardId: 'card-4242', cardBrand: 'VISA', last4: '4242' } : s.card,
    );
    payments.updateTips(s.tip ?? 0);
  }, state);
}

/** The draft save answered as a saved booking the sample customer owns, so payments can go on. */
async function draftSavesAs(page: Page, id = 'bk-1001'): Promise<Request[]> {
  // The array is returned while still empty and filled by the route handler later, so read its
  // length only after the step that should have saved. Each save gets the same id; use
  // draftsSaveAs to tell a first save from a second.
  const seen: Request[] = [];
  await page.route('**/api/bookings/v2/save', async (route) => {
    seen.push(route.request());
    await route.fulfill({
      json: { succeded: true, id, customerId: 'cust-1', isConfirmed: true, isNew: false },
    });
  });
  return seen;
}

/**
 * Only fits flows that ask "Pay with this card?". Pay later asks nothing, so there this would wait
 * for a popover that does not come. It resolves with the request, before any reply has arrived.
 */
async function payNow(page: Page): Promise<Request> {
  // The wait starts before the clicks, or a fast request could be missed. Matching the end of the
  // address and the method keeps out calls to longer paths such as /api/v2/payments/cards.
  const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
  await payButton(page).click();
  await expect(popover(page)).toContainText('Pay with this card?');
  await popover(page).getByRole('button', { name: 'Yes' }).click();
  return payment;
}

test.describe('the payment summary', () => {
  // The tip is added for display only: the total row shows 45 + 5 = 50, while the request carries
  // amount 45 and tip 5 as separate fields.
  test('a tip of 5 on 45: the rows, then a payment of 45 with the tip apart', async ({ page }) => {
    const seen = collectErrors(page);
    await draftSavesAs(page);
    await openSummary(page, { tip: 5 });
    await expect(row(page, 'services')).toContainText('Service 1, Service 2');
    await expect(row(page, 'services-price')).toContainText('45.00');
    await expect(row(page, 'tips')).toContainText('5.00');
    await expect(row(page, 'total')).toContainText('50.00');
    await expect(row(page, 'deposit')).toHaveCount(0);
    await expect(payButton(page)).toHaveText('Pay and book');
    expect(await accessibilityViolations(page, 'app-payment-summary')).toEqual([]);
    const body = (await payNow(page)).postDataJSON();
    expect(body).toMatchObject({
      amount: 45,
      tip: 5,
      sourceId: 'card-4242',
      bookingId: 'bk-1001',
      isAuthorization: false,
    });
    // A saved card travels as sourceId alone; the card object is sent only for a card typed into
    // the form.
    expect(body).not.toHaveProperty('card');
    await expectNavigationTo(page, '/saved', seen);
  });

  // With no tip the services price would equal the total, and its row is left out: 45.00 appears
  // once.
  test('without a tip only services and total show', async ({ page }) => {
    await openSummary(page);
    await expect(row(page, 'services-price')).toHaveCount(0);
    await expect(row(page, 'tips')).toHaveCount(0);
    await expect(row(page, 'total')).toContainText('45.00');
  });

  // The three cases cover the plain share, the minimum and the rounding: 45 * 0.20 = 9.00; 3 *
  // 0.20 = 0.60, raised to the minimum of 1; 25.50 * 0.15 = 3.825, rounded up to 3.83.
  for (const [name, prices, percent, shown] of [
    ['20 % of 45', [20, 25], 20, '9.00'],
    ['20 % of 3, raised to 1', [3], 20, '1.00'],
    ['15 % of 25.50', [25.5], 15, '3.83'],
  ] as const) {
    test(`a deposit of ${name}`, async ({ page }) => {
      await draftSavesAs(page);
      // The table is declared as const, which makes prices a readonly tuple; the spread turns it
      // into the mutable array that SummaryState asks for.
      await openSummary(page, { prices: [...prices], deposit: percent });
      await expect(row(page, 'deposit')).toHaveText(`Security deposit:${percent}%`);
      await expect(row(page, 'to-pay-now')).toHaveText(`To pay now:${shown}`);
      // The amount sent must equal the amount shown, so the expected number is taken from the same
      // text: '3.83' becomes 3.83.
      expect((await payNow(page)).postDataJSON().amount).toBe(Number(shown));
    });
  }

  // Three settings that lead to no deposit: no share, a share equal to the whole price, and a
  // policy under which the 20 % is ignored.
  for (const [name, state] of [
    ['0 %', { deposit: 0 }],
    ['100 %', { deposit: 100 }],
    ['a policy other than pay now', { deposit: 20, policy: 2 }],
  ] as const) {
    test(`${name} pays the full price without deposit rows`, async ({ page }) => {
      await draftSavesAs(page);
      await openSummary(page, state);
      await expect(row(page, 'deposit')).toHaveCount(0);
      expect((await payNow(page)).postDataJSON().amount).toBe(45);
    });
  }

  // Added as floating-point numbers, 10.1 + 20.2 gives 30.299999999999997. The exact toBe(30.3)
  // below fails on that, so it holds only while the sum is made in whole cents.
  test('prices add up in cents: 10.1 + 20.2 is sent as 30.3; a price under 1 is paid in full', async ({
    page,
  }) => {
    await draftSavesAs(page);
    await openSummary(page, { prices: [10.1, 20.2] });
    await expect(row(page, 'total')).toContainText('30.30');
    expect((await payNow(page)).postDataJSON().amount).toBe(30.3);
  });

  // 20 % of 0.50 is 0.10, which the minimum would lift to 1, more than the booking costs. The
  // price is the upper limit, so 0.50 is due.
  test('a deposit never exceeds a price under 1', async ({ page }) => {
    await draftSavesAs(page);
    await openSummary(page, { prices: [0.5], deposit: 20 });
    await expect(row(page, 'to-pay-now')).toContainText('0.50');
    expect((await payNow(page)).postDataJSON().amount).toBe(0.5);
  });

  // A decline removes the id and the draft mark from the booking held in the app, which is what
  // makes the retry save again: two payments, two saves.
  test('a declined card tells the backend text; the retry saves a new draft', async ({ page }) => {
    const drafts = await draftSavesAs(page);
    await openSummary(page, { card: cards.declined });
    await payNow(page);
    await expect(alert(page)).toContainText('Operation failed');
    await expect(alert(page)).toContainText('Your card was declined');
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/payment-summary$/);
    // A function and not a value, because evaluate returns a copy; each call reads the booking
    // afresh from the running app.
    const booking = () =>
      page.evaluate(() => {
        const app = (
          window as unknown as { __demoApp: { bookingService: { booking: Record<string, unknown> } } }
        ).__demoApp;
        return app.bookingService.booking;
      });
    expect(await booking()).not.toHaveProperty('id');
    expect(await booking()).not.toHaveProperty('isDraft');
    await payNow(page);
    await expect(alert(page)).toContainText('Your card was declined');
    expect(drafts).toHaveLength(2);
    // Pay now saves the booking as a draft first and pays afterwards. The pay-later test further
    // down expects a save without this mark.
    expect(drafts[0].postDataJSON()).toMatchObject({ isDraft: true, customer: { customerId: 'cust-1' } });
  });

  // The id decides both the path and the label: "Pay" here, "Pay and book" for a booking that has
  // yet to be saved.
  test('a booking that has an id is fetched, not saved again, and the button reads "Pay"', async ({
    page,
  }) => {
    const drafts = await draftSavesAs(page);
    await openSummary(page, { id: 'bk-1001' });
    await expect(payButton(page)).toHaveText('Pay');
    const body = (await payNow(page)).postDataJSON();
    expect(body.bookingId).toBe('bk-1001');
    expect(drafts).toHaveLength(0);
  });

  // Each case brings its own way to break the GET of the booking and the text the alert must then
  // show. breakFetch runs after the summary is open.
  const brokenFetches: {
    name: string;
    breakFetch: (page: Page, backend: Backend) => Promise<unknown>;
    text: string;
  }[] = [
    {
      name: 'a failed fetch of a saved booking is reported and nothing is saved or paid',
      breakFetch: (_page, backend) =>
        backend.fail({ path: '/api/bookings/bk-1001', method: 'GET', status: 500, message: 'Backend down' }),
      text: 'Backend down',
    },
    {
      name: 'an empty reply to the fetch of a saved booking is reported like a failed one',
      // A status of 200 with an empty body is no HTTP error, so the app has to notice the missing
      // booking itself. It has no backend message to show then, hence the general text. Other
      // methods on the same path pass through.
      breakFetch: (page) =>
        page.route('**/api/bookings/bk-1001', (route) =>
          route.request().method() === 'GET'
            ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
            : route.fallback(),
        ),
      text: 'Operation failed',
    },
  ];
  for (const { name, breakFetch, text } of brokenFetches) {
    test(name, async ({ page, backend }) => {
      const drafts = await draftSavesAs(page);
      await openSummary(page, { id: 'bk-1001' });
      // Started before the click so that the reply cannot slip by. Awaiting it below proves the
      // fetch took place, so the empty lists at the end are not just the result of looking too
      // early.
      const fetched = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/bookings/bk-1001' && r.request().method() === 'GET',
      );
      await breakFetch(page, backend);
      // payNow cannot be used here: it waits for a payment request, and the point of these cases
      // is that none is sent.
      await payButton(page).click();
      await popover(page).getByRole('button', { name: 'Yes' }).click();
      await fetched;
      await expect(alert(page)).toContainText(text);
      expect(drafts).toHaveLength(0);
      // The log is filtered by method because only a POST to this path is a payment.
      expect((await backend.requests('/api/v2/payments')).filter((r) => r.method === 'POST')).toHaveLength(0);
    });
  }

  test('a payment that needs the bank goes to payment-confirm in request mode and on to the bank', async ({
    page,
  }) => {
    await draftSavesAs(page);
    await openSummary(page, { card: cards.bankStep });
    await payNow(page);
    await expect(page.getByRole('heading', { name: 'Demo bank: confirm your payment' })).toBeVisible();
    await page.getByRole('button', { name: 'Approve' }).click();
    await expect(screen(page, 'app-payment-confirm')).toContainText('Success!');
  });

  test('two quick taps on the pay button open one question', async ({ page }) => {
    await openSummary(page);
    await payButton(page).click();
    // The popover may already cover the button. With force the click skips the checks that would
    // wait for a free button, and a click that still fails is ignored, since only the number of
    // popovers counts.
    await payButton(page)
      .click({ force: true })
      .catch(() => undefined);
    await expect(popover(page)).toHaveCount(1);
  });

  // Pay later skips the question: one tap saves the booking, without the draft mark, and opens
  // /saved. No payment request goes out, as the card is already stored.
  test('pay later with a saved card saves the booking only', async ({ page, backend }) => {
    const seen = collectErrors(page);
    const drafts = await draftSavesAs(page);
    await openSummary(page, { payTime: PayLater });
    await expect(summary(page).locator('.pay-later-warning')).toContainText(
      'We will not charge your card now. But payment card details are required to confirm the appointment',
    );
    await expect(payButton(page)).toHaveText('Book');
    await payButton(page).click();
    await expectNavigationTo(page, '/saved', seen);
    expect(drafts).toHaveLength(1);
    expect(drafts[0].postDataJSON()).not.toHaveProperty('isDraft');
    expect((await backend.requests('/api/v2/payments')).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // A card that is not stored yet is checked with an authorization of 1, not charged the 45 of the
  // booking. sourceId is null and the typed card goes along in its place.
  test('pay later with a new card checks it with an authorization of 1', async ({ page }) => {
    const seen = collectErrors(page);
    await draftSavesAs(page);
    await openSummary(page, { payTime: PayLater, card: null });
    await expect(payButton(page).locator('button')).toBeDisabled();
    const form = summary(page).locator('app-sumup-card');
    await form.getByLabel('Card holder').fill('Alex Morgan');
    // The digits are sent key by key, so the form handles each one as it would a person's typing;
    // fill would set the value in one go.
    await form.getByLabel('Card number').pressSequentially('4242424242424242');
    // The four digits are split for the request: 1239 becomes expMonth '12' and expirationYear
    // '39', both as text.
    await form.getByLabel('Experation date').pressSequentially('1239');
    await form.getByLabel('CVC/CVC2').fill('123');
    await expect(payButton(page).locator('button')).toBeEnabled();
    // The wait is set up by hand because payNow would look for the question that pay later does
    // not ask.
    const payment = page.waitForRequest((r) => r.url().endsWith('/api/v2/payments') && r.method() === 'POST');
    await payButton(page).click();
    const body = (await payment).postDataJSON();
    expect(body).toMatchObject({ amount: 1, sourceId: null, isAuthorization: true, bookingId: 'bk-1001' });
    expect(body.card).toMatchObject({
      number: '4242424242424242',
      cvv: '123',
      expMonth: '12',
      expirationYear: '39',
    });
    await expectNavigationTo(page, '/saved', seen);
  });

  test('the back button forgets the tip', async ({ page }) => {
    await openSummary(page, { tip: 5 });
    await summary(page).getByRole('button', { name: 'Back' }).click();
    // The tip is read from the service, since the summary with its tip row has been left by now.
    const tip = await page.evaluate(() =>
      (
        window as unknown as { __demoApp: { paymentsService: { getTips(): number } } }
      ).__demoApp.paymentsService.getTips(),
    );
    expect(tip).toBe(0);
  });

  test.describe('deleting the chosen card', () => {
    // The two tests differ in what follows the deletion. Here the app leaves for the booking
    // editor; under SumUp it stays and offers its own form.
    test('under Stripe returns to the editor', async ({ page, backend }) => {
      const seen = collectErrors(page);
      await openSummary(page);
      await summary(page).getByRole('button', { name: 'Delete card' }).click();
      await expect(popover(page)).toContainText('Delete this card?');
      await popover(page).getByRole('button', { name: 'Yes' }).click();
      await expectNavigationTo(page, '/booking', seen);
      const [deleted] = await backend.requests('/api/v2/payments/cards/delete');
      expect(deleted.body).toEqual({ cardId: 'card-4242' });
    });

    test('under SumUp shows the own card form and disables the button', async ({ page }) => {
      // Replaces the answer that names the payment provider. It has to be routed before
      // openSummary, so that the app does not get the backend's own answer first.
      await page.route('**/api/v2/payments/provider*', (route) =>
        route.fulfill({ json: { paymentProviderId: '003c742e-c3f7-4bf9-88db-9114ebd3b672', key: null } }),
      );
      await openSummary(page);
      await summary(page).getByRole('button', { name: 'Delete card' }).click();
      await popover(page).getByRole('button', { name: 'Yes' }).click();
      await expect(summary(page).locator('app-sumup-card')).toBeVisible();
      // With the card gone and the form still empty there is nothing to pay with, so the button
      // must not be usable.
      await expect(payButton(page).locator('button')).toBeDisabled();
    });
  });
});

/** Draft saves answered as saved bookings of the sample customer, a new id each time. */
async function draftsSaveAs(page: Page, ids: string[]): Promise<Request[]> {
  const seen: Request[] = [];
  await page.route('**/api/bookings/v2/save', async (route) => {
    // The index is taken before the request is recorded, so the first save gets ids[0]. Further
    // saves stay on the last id: with two ids, the third save gets ids[1] again. The list needs at
    // least one entry.
    const id = ids[Math.min(seen.length, ids.length - 1)];
    seen.push(route.request());
    await route.fulfill({
      json: { succeded: true, id, customerId: 'cust-1', isConfirmed: true, isNew: false },
    });
  });
  return seen;
}

/** A saved card of the signed-in customer whose charge stays pending for a few result calls. */
async function pendingCard(page: Page): Promise<{ cardId: string; cardBrand: string; last4: string }> {
  // Needs a signed-in page: the token comes from the app's store, and String would turn a missing
  // one into the text 'undefined' and send it.
  const token = String((await readStore(page, ['token']))['token']);
  // page.request goes out beside the app, so page routes do not catch it and the app adds no
  // headers. Tenant and user are therefore set by hand.
  const res = await page.request.post('/api/v2/payments/cards', {
    headers: { 'x-tenant': 'demosalon', 'x-user': token },
    data: { cardNonce: 'tok-4000000000000077' },
  });
  return (await res.json()) as { cardId: string; cardBrand: string; last4: string };
}

test.describe('a payment whose outcome is not known at once', () => {
  test('a reply lost after the charge is not a decline: the booking keeps its id for the retry', async ({
    page,
    backend,
  }) => {
    // The second id is a marker. If the app saved again after the lost reply, the second payment
    // would carry bk-1004 and the comparison at the end would fail.
    const drafts = await draftsSaveAs(page, ['bk-1001', 'bk-1004']);
    await dropFirstReply(page, '**/api/v2/payments');
    await openSummary(page);
    await payNow(page);
    await expect(alert(page)).toContainText(
      'We could not confirm the payment. Check your bookings before paying again.',
    );
    await expect(alert(page)).not.toContainText('Operation failed');
    await expect(alert(page).getByRole('button', { name: 'My bookings' })).toBeVisible();
    expect(await accessibilityViolations(page, 'ion-alert')).toEqual([]);
    // exact is needed: names are otherwise matched as case-insensitive parts, and "My bookings"
    // contains "ok", so two buttons would match.
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    // The old alert must be gone before the next tap, or it would cover the button and could be
    // mistaken for the new one.
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/payment-summary$/);
    // The customer taps again: the same booking is paid, and the backend refuses a second charge.
    await payNow(page);
    await expect(alert(page)).toContainText('This booking is already paid');
    const payments = await calls(backend, '/api/v2/payments', 'POST');
    expect(payments.map((r) => (r.body as { bookingId: string }).bookingId)).toEqual(['bk-1001', 'bk-1001']);
    expect(drafts).toHaveLength(1);
  });

  test('the way on from the alert leads to the bookings', async ({ page }) => {
    const seen = collectErrors(page);
    await draftSavesAs(page);
    // Unlike the lost reply above, this POST does not reach the backend. A gateway timeout still
    // says nothing about the charge, so the app must offer the way to the bookings.
    await page.route('**/api/v2/payments', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 504, json: { message: 'Gateway Timeout' } })
        : route.fallback(),
    );
    await openSummary(page);
    await payNow(page);
    await alert(page).getByRole('button', { name: 'My bookings' }).click();
    await expectNavigationTo(page, '/bookings', seen);
  });

  for (const [name, status] of waitingStatuses) {
    test(`a payment answered ${name} without a bank step goes to payment-confirm and is polled`, async ({
      page,
      backend,
    }) => {
      const seen = collectErrors(page);
      await draftSavesAs(page);
      // openSummary signs in again later, but pendingCard needs the token now, because the card
      // must exist before it can be put into the state.
      await signedIn(page, '/tabs/about');
      const card = await pendingCard(page);
      await page.route('**/api/v2/payments', async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        // The backend handles the payment and only the status in its reply is replaced. The check
        // inside makes sure there is no bank step, as that would lead down another path.
        await editReply<{ status: number; nextStep?: unknown }>(route, (reply) => {
          expect(reply.nextStep).toBeUndefined();
          return { ...reply, status };
        });
      });
      await openSummary(page, { card });
      await payNow(page);
      await expect(page).toHaveURL(/\/payment-confirm\?/);
      // The requests come from the confirm screen's own polling, so the count is polled as well.
      // At least one must arrive while the result card is still absent.
      await expect
        .poll(async () => (await backend.requests('/api/v2/payments/process-result/')).length)
        .toBeGreaterThan(0);
      expect(seen).not.toContain('saved');
      await expect(screen(page, 'app-payment-confirm').locator('ion-card.result')).toHaveCount(0);
    });
  }

  test("the card number typed in the summary's own form reaches the payment and nothing else", async ({
    page,
  }) => {
    const consoleTexts: string[] = [];
    // Both listeners are attached before the first page loads, so that messages from start-up are
    // caught too.
    page.on('console', (message) => consoleTexts.push(message.text()));
    page.on('pageerror', (error) => consoleTexts.push(String(error)));
    await draftSavesAs(page);
    await openSummary(page, { card: null });
    const form = summary(page).locator('app-sumup-card');
    await form.getByLabel('Card holder').fill('Alex Morgan');
    await form.getByLabel('Card number').pressSequentially('5555555555554444');
    await form.getByLabel('Experation date').pressSequentially('1239');
    await form.getByLabel('CVC/CVC2').fill('321');
    const payment = await payNow(page);
    expect(payment.postDataJSON().card).toMatchObject({ number: '5555555555554444', cvv: '321' });
    // Waits for the end of the flow, so that anything logged after the payment reply is also part
    // of the text searched below.
    await expect(page).toHaveURL(/\/saved$/);
    const logged = consoleTexts.join('\n');
    // Besides the whole number, the search covers a piece of it as grouped in fours and the last
    // four digits alone.
    for (const secret of ['5555555555554444', '5555 5555', '4444']) expect(logged).not.toContain(secret);
  });
});

/** The booking payments and card authorizations the backend was sent. */
async function charges(backend: Backend): Promise<{ bookingId: string; sourceId: string | null }[]> {
  return (await calls(backend, '/api/v2/payments', 'POST')).map(
    (r) => r.body as { bookingId: string; sourceId: string | null },
  );
}

/**
 * Ends only when the pay button is enabled, that is when the form has accepted the card, so
 * callers can tap right away.
 */
async function typeNewCard(page: Page): Promise<void> {
  const form = summary(page).locator('app-sumup-card');
  await form.getByLabel('Card holder').fill('Alex Morgan');
  await form.getByLabel('Card number').pressSequentially('4242424242424242');
  await form.getByLabel('Experation date').pressSequentially('1239');
  await form.getByLabel('CVC/CVC2').fill('123');
  await expect(payButton(page).locator('button')).toBeEnabled();
}

test.describe('ways out of a booking payment', () => {
  for (const [name, payTime, charged] of [
    ['pay now', 0, 1],
    ['pay later', PayLater, 0],
  ] as const) {
    // Picking a card is only a choice: going back and picking another must not leave a second
    // booking or a charge on the first card.
    test(`${name}: back from the summary to the saved cards and another card makes one booking, on the card picked last`, async ({
      page,
      backend,
    }) => {
      const seen = collectErrors(page);
      const drafts = await draftSavesAs(page);
      // holdBooking is used without openSummary because this flow starts on the saved cards. card
      // is null so that the first choice is made there.
      await holdBooking(page, { payTime, card: null });
      await openWithState(page, '/payment-cards', {});
      const cardsScreen = screen(page, 'app-payment-cards');
      await noOverlay(page);
      await cardsScreen.getByRole('button', { name: 'VISA ***4242', exact: true }).click();
      await expect(page).toHaveURL(/\/payment-summary$/);
      await expect(summary(page).locator('app-payment-card')).toContainText('4242');
      await page.goBack();
      await expect(page).toHaveURL(/\/payment-cards$/);
      await noOverlay(page);
      await cardsScreen.getByRole('button', { name: 'MASTERCARD ***4444', exact: true }).click();
      await expect(page).toHaveURL(/\/payment-summary$/);
      await expect(summary(page).locator('app-payment-card')).toContainText('4444');
      await noOverlay(page);
      // Pay later has no popover to confirm, so the button is tapped directly.
      if (payTime === PayLater) await payButton(page).click();
      else await payNow(page);
      await expectNavigationTo(page, '/saved', seen);
      expect(drafts).toHaveLength(1);
      const sent = await charges(backend);
      expect(sent).toHaveLength(charged);
      for (const charge of sent)
        expect(charge).toMatchObject({ bookingId: 'bk-1001', sourceId: 'card-4444' });
    });
  }

  // Each row holds the starting state, the double tap and the number of payment requests expected.
  // Pay later with a saved card expects 0, with a new card 1 for the authorization.
  for (const [name, state, tap, charged] of [
    [
      'pay now: a double tap on "Yes"',
      {},
      async (page: Page) => {
        await payButton(page).click();
        await popover(page).getByRole('button', { name: 'Yes' }).dblclick();
      },
      1,
    ],
    [
      'pay later with a saved card: a double tap on "Book"',
      { payTime: PayLater },
      (page: Page) => payButton(page).dblclick(),
      0,
    ],
    [
      'pay later with a new card: a double tap on "Book"',
      { payTime: PayLater, card: null },
      async (page: Page) => {
        await typeNewCard(page);
        await payButton(page).dblclick();
      },
      1,
    ],
  ] as const) {
    test(`${name} saves and charges once`, async ({ page, backend }) => {
      const seen = collectErrors(page);
      const drafts = await draftSavesAs(page);
      await openSummary(page, state);
      await tap(page);
      await expectNavigationTo(page, '/saved', seen);
      // Checked after /saved is reached: the second tap must not have left another question open.
      await expect(popover(page)).toHaveCount(0);
      expect(drafts).toHaveLength(1);
      expect(await charges(backend)).toHaveLength(charged);
    });
  }

  test('a second tap on Pay while the payment is on its way asks nothing and charges once', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    const drafts = await draftSavesAs(page);
    // No status is given, only a delay: the payment still succeeds, 1.5 seconds late, which leaves
    // time for the second tap.
    await backend.fail({ method: 'POST', path: '/api/v2/payments', delayMs: 1500 });
    await openSummary(page);
    const payment = payNow(page);
    // Resolves when the request has left, not when it is answered, so the tap below falls into the
    // delay.
    await payment;
    await payButton(page)
      .click({ force: true })
      .catch(() => undefined);
    await expectNavigationTo(page, '/saved', seen);
    await expect(popover(page)).toHaveCount(0);
    expect(drafts).toHaveLength(1);
    expect(await charges(backend)).toHaveLength(1);
  });

  test('pay later with a new card: a reply lost after the authorization keeps the booking for the retry', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    const drafts = await draftSavesAs(page);
    await dropFirstReply(page, '**/api/v2/payments');
    await openSummary(page, { payTime: PayLater, card: null });
    await typeNewCard(page);
    await payButton(page).click();
    await expect(alert(page)).toContainText(
      'We could not confirm the payment. Check your bookings before paying again.',
    );
    await alert(page).getByRole('button', { name: 'OK', exact: true }).click();
    await expect(alert(page)).toHaveCount(0);
    // The card is not typed again: the form has to keep it across the alert. The second request
    // carries the same booking id, no new draft is saved, and the flow ends on /saved.
    await payButton(page).click();
    await expectNavigationTo(page, '/saved', seen);
    expect(drafts).toHaveLength(1);
    const sent = await charges(backend);
    expect(sent.map((charge) => charge.bookingId)).toEqual(['bk-1001', 'bk-1001']);
  });
});

test.describe('the hand-off in the native app', () => {
  test.beforeEach(async ({ page }) => {
    await recordOpenedWindows(page);
    await asAndroidApp(page);
  });

  test('opens the tenant web app at its exact address and waits on its own screen', async ({ page }) => {
    await draftSavesAs(page);
    await openSummary(page, { card: cards.bankStep });
    // Reads the token from the app's IndexedDB store, because the address built below must contain
    // this very value. Both steps are wrapped in promises, as IndexedDB reports through callbacks.
    const token = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const req = indexedDB.open('vuridezoviz');
        req.onsuccess = () => resolve(req.result);
      });
      return new Promise<string>((resolve) => {
        const req = db.transaction('_ionickv').objectStore('_ionickv').get('token');
        req.onsuccess = () => resolve(req.result as string);
      });
    });
    await payNow(page);
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    // Each recorded window is a list of its own with the address first, hence the double brackets.
    const [[url]] = await openedWindows(page);
    const expected = new URL('https://demosalon.localhost/payment-confirm');
    expected.searchParams.set('isRequest', 'true');
    expected.searchParams.set('paymentId', 'pay-1');
    // The token is encoded twice, here and again by searchParams.set. A "=" in it becomes %3D and
    // then %253D, and the comparison is made on the full address.
    expected.searchParams.set('token', encodeURIComponent(token));
    expected.searchParams.set('isAuthorization', 'false');
    expect(url).toBe(expected.href);
    // The two sides differ in isRequest: the opened web page gets true and starts the payment
    // step, while the app's own screen gets false and waits for the result.
    await expect(page).toHaveURL(
      /\/payment-confirm\?paymentId=pay-1&isRequest=false&token=[^&]+&isAuthorization=false$/,
    );
  });

  test('a tenant that is no plain host name opens nothing', async ({ page }) => {
    // Keeps the real reply and swaps only the tenant. The slash in it means the value cannot stand
    // as a single host name in the address of the hand-off.
    await page.route('**/api/v2/organizations*', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), tenant: 'evil.example/x' } });
    });
    await draftSavesAs(page);
    await openSummary(page, { card: cards.bankStep });
    await payNow(page);
    await expect(alert(page)).toContainText('Payment error');
    expect(await openedWindows(page)).toEqual([]);
    // The refusal must also clear the loading overlay and leave the customer on the summary, where
    // the page can be used again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/payment-summary$/);
  });
});
