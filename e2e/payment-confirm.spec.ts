/*
 * Tests the screen that completes a payment: it posts the bank form on the web, polls for the
 * result, and shows success, failure or a still-processing message. A payment is created straight
 * at the backend, then the screen is opened in request mode through requestAddress, which carries
 * a token, or in wait mode with isRequest=false. The polling tests count the result calls and move
 * a fake page clock, so the 3-second pauses need not be waited out. Routes and the clock have to
 * be in place before the screen opens, because it starts its calls while loading.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  accessibilityViolations,
  asAndroidApp,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  openWithState,
  screen,
  test,
  type Backend,
} from './fixtures';
import { logIn, readStore } from './session';

/**
 * Requests made through page.request do not pass through the app, so the tenant header has to be
 * added by hand.
 */
const tenant = { 'x-tenant': 'demosalon' };

/** A booking payment made straight at the demo backend, as the payment summary would make it. */
async function createPayment(
  request: APIRequestContext,
  token: string,
  options: { sourceId?: string; card?: unknown; isAuthorization?: boolean } = {},
): Promise<{ id: string; status: number; nextStep?: unknown }> {
  // An authorization is created with amount 1, an ordinary payment with 30. A saved card goes in
  // as sourceId; with new card details sourceId is null, and the card key is left out altogether
  // unless details are given.
  const res = await request.post('/api/v2/payments', {
    headers: { ...tenant, 'x-user': token },
    data: {
      amount: options.isAuthorization ? 1 : 30,
      bookingId: 'bk-1001',
      sourceId: options.sourceId ?? null,
      tip: null,
      isAuthorization: options.isAuthorization ?? false,
      ...(options.card ? { card: options.card } : {}),
    },
  });
  // Fails right here if the backend refuses; otherwise the caller would go on with an undefined id
  // and fail far from the cause.
  expect(res.ok()).toBe(true);
  return res.json();
}

/** A saved card that stays pending for a few result calls. */
async function addPendingCard(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post('/api/v2/payments/cards', {
    headers: { ...tenant, 'x-user': token },
    data: { cardNonce: 'tok-4000000000000077' },
  });
  return ((await res.json()) as { cardId: string }).cardId;
}

/**
 * Encodes the token twice, once by encodeURIComponent and once by URLSearchParams. For 'a%2Fb+c%d'
 * the first pass gives 'a%252Fb%2Bc%25d' and the second 'a%25252Fb%252Bc%2525d'. Reading the query
 * undoes one layer and the screen has to undo the other. With a single layer that second decoding
 * would turn %2F into a slash, and would throw on a stray '%d'.
 */
function requestAddress(paymentId: string, token: string, isAuthorization = false): string {
  const query = new URLSearchParams({
    paymentId,
    isRequest: 'true',
    token: encodeURIComponent(token),
    isAuthorization: String(isAuthorization),
  });
  return `/payment-confirm?${query}`;
}

/**
 * This card exists only once an outcome is shown, so tests use a count of 0 as "no outcome yet".
 */
const result = (page: Page) => screen(page, 'app-payment-confirm').locator('ion-card.result');

/**
 * Counts the result requests that reached the backend. One answered in the browser by
 * route.fulfill never gets there and is not included.
 */
async function checkoutCalls(backend: Backend, paymentId: string) {
  return calls(backend, `/api/v2/payments/process-result/${paymentId}`, 'GET');
}

test.describe('the bank step on the web', () => {
  test('approved: signs in with the address token, posts the bank form, then shows the success', async ({
    page,
    backend,
  }) => {
    const seen = collectErrors(page);
    const auth = await logIn(page.request);
    const payment = await createPayment(page.request, auth.token, { sourceId: 'card-3220' });
    // Held until the test looks at the store and the address.
    let releaseUser!: () => void;
    // A Promise runs its executor at once, so releaseUser is assigned before the next statement;
    // the "!" merely tells the compiler so.
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    // While the handler waits, the request stays open. fallback() then passes it on, so the reply
    // is still the backend's own.
    await page.route('**/api/account/current-user', async (route) => {
      await userHeld;
      await route.fallback();
    });
    let releasePayment!: () => void;
    const paymentHeld = new Promise<void>((resolve) => (releasePayment = resolve));
    // Holding the payment as well keeps the page from leaving for the bank while the store and the
    // address are being checked.
    await page.route(`**/api/v2/payments/${payment.id}`, async (route) => {
      await paymentHeld;
      await route.fallback();
    });
    // The wait is set up before the navigation, since a request sent during loading would be
    // missed by a later listener.
    const userRequest = page.waitForRequest('**/api/account/current-user');
    await page.goto(requestAddress(payment.id, auth.token));
    expect((await userRequest).headers()['x-user']).toBe(auth.token);
    // The reply is still held, so this shows that the token is not stored until the backend has
    // answered for it.
    expect((await readStore(page, ['token'])).token).toBeUndefined();
    releaseUser();
    // The store is written some time after the reply arrives, hence a poll and not a single read.
    await expect.poll(async () => (await readStore(page, ['token'])).token).toBe(auth.token);
    // The payment reply is still held here, so the token is gone from the address before the bank
    // step can begin.
    await expect(page).not.toHaveURL(/token=/);
    const bankPost = page.waitForRequest('**/bank/3ds?*');
    releasePayment();
    const posted = await bankPost;
    expect(posted.method()).toBe('POST');
    // Without a Referer the bank does not learn the address of the page that sent the customer.
    expect(posted.headers()['referer']).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Demo bank: confirm your payment' })).toBeVisible();
    const [bank] = await backend.requests('/bank/3ds');
    // The body is kept as name and value pairs, so the order of the fields is checked too. Index 1
    // is therefore MD, which must hold the payment id.
    expect((bank.body as [string, string][]).map(([name]) => name)).toEqual(['PaReq', 'MD', 'TermUrl']);
    expect((bank.body as [string, string][])[1]).toEqual(['MD', payment.id]);

    await page.getByRole('button', { name: 'Approve' }).click();
    // The bank sends the browser back to the same screen in wait mode. The closing $ also proves
    // that no token follows the other parameters.
    await expect(page).toHaveURL(
      /\/payment-confirm\?paymentId=pay-\d+&isRequest=false&isAuthorization=false$/,
    );
    await expect(result(page)).toContainText('Success!');
    await expect(result(page)).toContainText('Payment has succesfully been processed');
    expect(await accessibilityViolations(page, 'app-payment-confirm')).toEqual([]);
    await result(page).getByRole('button', { name: 'Ok' }).click();
    await expectNavigationTo(page, '/saved', seen);
  });

  test('declined at the bank shows the failure and OK leads home', async ({ page }) => {
    const auth = await logIn(page.request);
    const payment = await createPayment(page.request, auth.token, { sourceId: 'card-3220' });
    await page.goto(requestAddress(payment.id, auth.token));
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(result(page)).toContainText('Payment failed!');
    await expect(result(page)).toContainText('The bank did not confirm the payment');
    // A failure leads to the home tab, while the same button after a success leads to /saved.
    await result(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a token with "%" and "+" reaches the current-user call unchanged', async ({ page }) => {
    // Picked to reveal a wrong number of decodings: one too many turns %2F into a slash or throws
    // on %d, and treating the value as form data turns + into a space.
    const token = 'a%2Fb+c%d';
    // No login issued this token, so the current-user reply is made up here and hands the same
    // token back.
    await page.route('**/api/account/current-user', (route) =>
      route.fulfill({ json: { token, customer: { customerId: 'cust-1', firstName: 'Alex' } } }),
    );
    const userRequest = page.waitForRequest('**/api/account/current-user');
    await page.goto(requestAddress('pay-x', token));
    expect((await userRequest).headers()['x-user']).toBe(token);
    await expect.poll(async () => (await readStore(page, ['token'])).token).toBe(token);
  });

  test.describe('refused bank steps', () => {
    // Each row breaks one rule. The first two use POST with an address that must be refused, and
    // the third has an https address with a method that must be refused.
    for (const [name, nextStep] of [
      [
        'a javascript: address',
        { method: 'POST', bankUrl: 'javascript:alert(document.domain)', payload: {} },
      ],
      ['a plain http address', { method: 'POST', bankUrl: 'http://bank.example/3ds', payload: {} }],
      ['another method', { method: 'DELETE', bankUrl: 'https://bank.example/3ds', payload: {} }],
    ] as const) {
      test(`${name} is not posted`, async ({ page }) => {
        const auth = await logIn(page.request);
        const payment = await createPayment(page.request, auth.token, { sourceId: 'card-3220' });
        // Fetches the backend's reply and replaces just nextStep, so a refusal cannot be caused by
        // some other part of the payment.
        await page.route(`**/api/v2/payments/${payment.id}`, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: { ...(await response.json()), nextStep } });
        });
        const dialogs: string[] = [];
        // A javascript: address that ran would open a native dialog and be recorded here;
        // ion-alert is ordinary DOM and does not raise this event. With a listener attached
        // Playwright no longer closes dialogs itself, so without dismiss() the page would hang.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await page.goto(requestAddress(payment.id, auth.token));
        const alert = page.locator('ion-alert');
        await expect(alert).toContainText('Payment error');
        await expect(page).toHaveURL(/\/payment-confirm/);
        // Read after the alert has appeared, when the screen has already dealt with the step.
        expect(dialogs).toEqual([]);
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
      });
    }
  });

  test('without an organization and no stored copy it shows the network error and stops', async ({
    page,
    backend,
  }) => {
    // The failure is set for up to 20 requests, so asking again does not quickly succeed.
    await backend.fail({ path: '/api/v2/organizations', status: 500, times: 20 });
    await page.goto('/payment-confirm?paymentId=pay-1&isRequest=false');
    await expect(page.locator('ion-alert').first()).toContainText('Check internet connection and try again');
    // Waiting for the alert first gives this empty list its meaning: the screen has reacted and
    // still has not asked for a result.
    expect(await calls(backend, '/api/v2/payments/process-result/pay-1')).toHaveLength(0);
  });

  test.describe('missing parameters', () => {
    // Request mode needs both the token and the payment id, wait mode just the payment id. Every
    // row ends in the same message.
    for (const [name, address] of [
      ['request mode without a token', '/payment-confirm?paymentId=pay-1&isRequest=true'],
      ['request mode without a payment', '/payment-confirm?isRequest=true&token=abc'],
      ['wait mode without a payment', '/payment-confirm?isRequest=false'],
    ]) {
      test(`${name} fails and goes home`, async ({ page }) => {
        await page.goto(address);
        const alert = page.locator('ion-alert');
        await expect(alert).toContainText('Error');
        await expect(alert).toContainText('PaymentId or token is null');
        await alert.getByRole('button', { name: 'OK' }).click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
      });
    }

    test('a refused token tells the backend message', async ({ page, backend }) => {
      await page.goto(requestAddress('pay-1', 'not-a-session'));
      await expect(page.locator('ion-alert')).toContainText('Unauthorized');
      expect((await readStore(page, ['token'])).token).toBeUndefined();
      // The refused token is neither stored nor used to ask for the payment; the flow ends at the
      // current-user call.
      expect(await calls(backend, '/api/v2/payments/pay-1')).toHaveLength(0);
    });
  });
});

test.describe("a link's token", () => {
  test('never replaces the customer signed in here: it serves this payment only', async ({ page }) => {
    const signedIn = await logIn(page.request);
    // The store belongs to the app's origin, so a page of the app has to be loaded before
    // writeStore can fill it.
    await page.goto('/tabs/about');
    const { writeStore } = await import('./session');
    await writeStore(page, { token: signedIn.token, currentUser: signedIn.customer });
    const sender = 'tok-of-someone-else';
    // Only requests carrying the link's token get the other customer; those with the stored token
    // go on to the backend.
    await page.route('**/api/account/current-user', (route) =>
      route.request().headers()['x-user'] === sender
        ? route.fulfill({ json: { token: sender, customer: { customerId: 'cust-9', firstName: 'Eve' } } })
        : route.fallback(),
    );
    const asked: (string | undefined)[] = [];
    await page.route('**/api/v2/payments/pay-77', (route) => {
      asked.push(route.request().headers()['x-user']);
      // The reply has no nextStep, so there is no form to post and the screen goes on to ask for
      // the result, which the next route answers.
      return route.fulfill({ json: { id: 'pay-77', status: 3, target: 0 } });
    });
    await page.route('**/api/v2/payments/process-result/pay-77*', (route) => {
      asked.push(route.request().headers()['x-user']);
      return route.fulfill({ json: { id: 'pay-77', status: 1, target: 0 } });
    });
    await page.goto(requestAddress('pay-77', sender));
    await expect(result(page)).toContainText('Success!');
    // Exactly two entries, the payment and then its result, both sent with the link's token
    // although another customer is signed in.
    expect(asked).toEqual([sender, sender]);
    const stored = await readStore(page, ['token', 'currentUser']);
    // The token and the customer are checked separately, since replacing either one would mix two
    // accounts in the store.
    expect(stored['token']).toBe(signedIn.token);
    expect((stored['currentUser'] as { customerId: string }).customerId).toBe('cust-1');
    await expect(page).not.toHaveURL(/token=/);
  });

  test('leaves the address even when the current-user call fails', async ({ page }) => {
    await page.goto(requestAddress('pay-1', 'not-a-session'));
    await expect(page.locator('ion-alert')).toContainText('Unauthorized');
    expect(page.url()).not.toContain('token=');
    // Searches for the token's text and not the parameter's name, so it would also be found under
    // another name.
    expect(await page.evaluate(() => location.search)).not.toContain('not-a-session');
  });
});

test.describe('the result poll', () => {
  test.beforeEach(async ({ page }) => {
    // The clock must be installed before the app loads; timers created earlier would run on real
    // time and ignore runFor.
    await page.clock.install();
  });

  // Signs a customer in through the store and returns the id of a payment that needs several
  // result calls. The status check guards the setup: if the payment were already settled, the
  // polling tests would have nothing to wait for. Callers then open the screen with a new page
  // load, so the app starts with the stored token.
  async function signedInWithPending(page: Page): Promise<string> {
    const auth = await logIn(page.request);
    const cardId = await addPendingCard(page.request, auth.token);
    const payment = await createPayment(page.request, auth.token, { sourceId: cardId });
    expect(payment.status).toBe(3);
    await page.goto('/tabs/about');
    const { writeStore } = await import('./session');
    await writeStore(page, { token: auth.token, currentUser: auth.customer });
    return payment.id;
  }

  // The next ask is timed from the reply, which may land after the clock was moved on: move it a
  // second at a time until the ask is seen.
  async function tick(page: Page, backend: Backend, paymentId: string, expected: number): Promise<void> {
    await expect
      .poll(async () => {
        // A step of 1 s is shorter than the 3 s between asks, so the loop does not run past the
        // expected count before looking at it.
        await page.clock.runFor(1_000);
        return (await checkoutCalls(backend, paymentId)).length;
      })
      .toBe(expected);
  }

  test('asks every 3 s while pending, then shows the success', async ({ page, backend }) => {
    const paymentId = await signedInWithPending(page);
    await page.goto(`/payment-confirm?paymentId=${paymentId}&isRequest=false`);
    // The first ask goes out on loading, before the test has moved the clock.
    await expect.poll(async () => (await checkoutCalls(backend, paymentId)).length).toBe(1);
    // The page's clock also runs on by itself, so the quiet stretch is checked with room to spare.
    await page.clock.runFor(2_000);
    expect(await checkoutCalls(backend, paymentId)).toHaveLength(1);
    // Together with the 2 s above this makes 3 s, when the second ask is due.
    await page.clock.runFor(1_000);
    await expect.poll(async () => (await checkoutCalls(backend, paymentId)).length).toBe(2);
    await tick(page, backend, paymentId, 3);
    await tick(page, backend, paymentId, 4);
    await expect(result(page)).toContainText('Success!');
    // Another 10 s would leave room for three more asks, so a count still at 4 shows that the
    // success ended the polling.
    await page.clock.runFor(10_000);
    expect(await checkoutCalls(backend, paymentId)).toHaveLength(4);
    const logged = await checkoutCalls(backend, paymentId);
    // The address had no isAuthorization parameter, and the screen must still send it as 'false'.
    expect(logged.every((call) => call.query['isAuthorization'] === 'false')).toBe(true);
  });

  test('a dropped request is asked again; three failures in a row end with "still processing", not a failure', async ({
    page,
    backend,
  }) => {
    const paymentId = await signedInWithPending(page);
    const path = `/api/v2/payments/process-result/${paymentId}`;
    // Counted as the app sent them: the browser itself may resend a request whose connection dropped.
    const sent: string[] = [];
    page.on('request', (request) => {
      // Compares the path alone, because the result call also carries a query string.
      if (new URL(request.url()).pathname === path) sent.push(request.url());
    });
    // Waits without moving the clock, for the ask made on loading; advanceUntilSent is for the
    // later ones, which depend on a timer.
    const sentCount = (n: number) => expect.poll(() => sent.length).toBe(n);
    const advanceUntilSent = (n: number) =>
      expect
        .poll(async () => {
          await page.clock.runFor(1_000);
          return sent.length;
        })
        .toBe(n);
    await backend.fail({ path, drop: true, times: 1 });
    await page.goto(`/payment-confirm?paymentId=${paymentId}&isRequest=false`);
    await sentCount(1);
    await advanceUntilSent(2);
    // The dropped request has led to another ask by now, and no outcome may have been shown for
    // it.
    await expect(result(page)).toHaveCount(0);
    await backend.fail({ path, status: 500, message: 'Result service down', times: 3 });
    // Each look also moves the clock by 1 s, since the next ask comes only when its timer fires;
    // the loop ends when the result card appears.
    await expect
      .poll(async () => {
        await page.clock.runFor(1_000);
        return result(page).count();
      })
      .toBe(1);
    // The state is not known: the payment may still complete.
    await expect(result(page)).toContainText('Payment is still processing');
    await expect(result(page)).not.toContainText('Payment failed!');
    // After the retries the screen asks no more.
    const settled = sent.length;
    // The number of asks is taken from the run itself, and 10 s more must not add to it.
    await page.clock.runFor(10_000);
    expect(sent).toHaveLength(settled);
  });

  test('stops after its bound with a still-processing message', async ({ page, backend }) => {
    const auth = await logIn(page.request);
    // This card waits for a bank step that nobody takes here, so the payment stays open through
    // all 40 asks. The pending card would settle at the fourth and never reach the bound.
    const payment = await createPayment(page.request, auth.token, { sourceId: 'card-3220' });
    await page.goto('/tabs/about');
    const { writeStore } = await import('./session');
    await writeStore(page, { token: auth.token, currentUser: auth.customer });
    await page.goto(`/payment-confirm?paymentId=${payment.id}&isRequest=false`);
    await expect.poll(async () => (await checkoutCalls(backend, payment.id)).length).toBe(1);
    // The first ask is already counted, so 39 more follow, which is about 117 s of page time at 3
    // s each.
    for (let n = 2; n <= 40; n++) await tick(page, backend, payment.id, n);
    await expect(result(page)).toContainText('Payment is still processing');
    // Long enough for ten more asks, so a count of 40 is the end and not a pause.
    await page.clock.runFor(30_000);
    expect(await checkoutCalls(backend, payment.id)).toHaveLength(40);
  });

  test('stops when the screen is left', async ({ page, backend }) => {
    const paymentId = await signedInWithPending(page);
    await page.goto(`/payment-confirm?paymentId=${paymentId}&isRequest=false`);
    await expect.poll(async () => (await checkoutCalls(backend, paymentId)).length).toBe(1);
    await openWithState(page, '/tabs/about', {});
    await expect(screen(page, 'app-about')).toBeVisible();
    // Five intervals pass after leaving. A timer that outlived the screen would raise the count
    // above 1.
    await page.clock.runFor(15_000);
    expect(await checkoutCalls(backend, paymentId)).toHaveLength(1);
  });

  test('a payment id with "../" stays one encoded path segment', async ({ page, backend }) => {
    // Reading the query gives the screen the plain '../../account/x', which it must encode again
    // for its own call. Put into the path as it is, it would resolve to /api/v2/account/x, a
    // different endpoint.
    await page.goto(`/payment-confirm?paymentId=${encodeURIComponent('../../account/x')}&isRequest=false`);
    await expect
      .poll(async () => (await backend.requests('/api/v2/payments/process-result/')).length)
      .toBe(1);
    const [call] = await backend.requests('/api/v2/payments/process-result/');
    // The raw path is compared because a decoded one would show slashes and hide whether the id
    // stayed in one segment.
    expect(call.rawPath).toBe('/api/v2/payments/process-result/..%2F..%2Faccount%2Fx');
  });

  test('a final Canceled status stays "Payment failed!" with its message', async ({ page }) => {
    const paymentId = await signedInWithPending(page);
    // Answers in place of the backend, which would still call this payment pending. The trailing *
    // lets the pattern cover the query string.
    await page.route(`**/api/v2/payments/process-result/${paymentId}*`, (route) =>
      route.fulfill({ json: { id: paymentId, status: 4, statusMessage: 'Canceled by the bank', target: 0 } }),
    );
    await page.goto(`/payment-confirm?paymentId=${paymentId}&isRequest=false`);
    await expect(result(page)).toContainText('Payment failed!');
    await expect(result(page)).toContainText('Canceled by the bank');
    await result(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

/** New card details whose charge asks for the bank step. */
const bankStepCard = {
  number: '4000000000003220',
  cardHolderName: 'Alex Morgan',
  cvv: '123',
  expMonth: '12',
  expirationYear: '39',
  zip: '',
};

// Both tests pay with new card details and not a saved card, so sourceId is null and the amount is
// 1. The third argument of requestAddress puts isAuthorization=true into the address.
test.describe('a card authorization', () => {
  test('that succeeds leaves at once for the saved screen', async ({ page }) => {
    const seen = collectErrors(page);
    const auth = await logIn(page.request);
    const payment = await createPayment(page.request, auth.token, {
      isAuthorization: true,
      card: bankStepCard,
    });
    await page.goto(requestAddress(payment.id, auth.token, true));
    await page.getByRole('button', { name: 'Approve' }).click();
    // Nothing presses Ok on the way, unlike after an ordinary payment: a successful authorization
    // goes on without asking for it.
    await expectNavigationTo(page, '/saved', seen);
  });

  test('that fails is told to the customer', async ({ page }) => {
    const auth = await logIn(page.request);
    const payment = await createPayment(page.request, auth.token, {
      isAuthorization: true,
      card: bankStepCard,
    });
    await page.goto(requestAddress(payment.id, auth.token, true));
    await page.getByRole('button', { name: 'Decline' }).click();
    // Only success moves on by itself; a failure stays on the result card so that the customer can
    // read it.
    await expect(result(page)).toContainText('Payment failed!');
  });
});

test.describe('in the native app', () => {
  // Must run before the app is opened, because the app finds out its platform while it starts.
  test.beforeEach(async ({ page }) => {
    await asAndroidApp(page);
  });

  test('request mode polls instead of posting the form', async ({ page, backend }) => {
    const auth = await logIn(page.request);
    const cardId = await addPendingCard(page.request, auth.token);
    // The pending card settles by itself after a few result calls, so the payment can succeed
    // although no bank page is ever opened.
    const payment = await createPayment(page.request, auth.token, { sourceId: cardId });
    // Installed here and not in the hook, but still ahead of the navigation that starts the
    // polling.
    await page.clock.install();
    await page.goto(requestAddress(payment.id, auth.token));
    await expect.poll(async () => (await checkoutCalls(backend, payment.id)).length).toBe(1);
    // The first result call has been seen by now, so an empty list means that polling took the
    // place of the form.
    expect(await backend.requests('/bank/')).toHaveLength(0);
    // Asks 2 to 4, one for each 3 s step. Waiting for each count before moving the clock again
    // matters, because the next timer is set only after the reply.
    for (let n = 2; n <= 4; n++) {
      await page.clock.runFor(3_000);
      await expect.poll(async () => (await checkoutCalls(backend, payment.id)).length).toBe(n);
    }
    await expect(result(page)).toContainText('Success!');
  });
});
