/*
 * Drives the new-card screen from the choice of the Stripe, Square or own form to the place where
 * the user lands after saving. A typical test puts the screen into a flow with openInFlow, fills
 * the form with fillStripe or fillSquare, presses Save card, and checks the registration request,
 * the alert or the URL. Changed or failing backend replies are set up before the action that
 * triggers the request, or they would come too late. For the same reason cardRegistration starts
 * waiting before the click that sends the card.
 */
import type { Page } from '@playwright/test';
import {
  PayLater,
  PayNow,
  cardRegistration,
  closeAlert,
  expectAlert,
  heldPayment,
  noOverlay,
  openInFlow,
  screen,
  type FlowState,
} from './card-helpers';
import {
  accessibilityViolations,
  onPhoneAndDesktop,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  patchReply,
  test,
  type Backend,
} from './fixtures';
import { signedIn } from './session';

const newCard = (page: Page) => screen(page, 'app-new-card');
const saveButton = (page: Page) => newCard(page).getByRole('button', { name: 'Save card' });
/**
 * The barber id decides the form: barber-1 gives Stripe, barber-2 the own form and barber-3
 * Square. The location matters to the Square form, which sends it when it asks for its ids.
 */
const barberBooking = (employeeId: string): FlowState => ({
  booking: { employeeId, locationId: 'loc-city' },
});

/**
 * The number decides the outcome: 4242424242424242 and 5555555555554444 yield a token,
 * 4000000000000002 is declined. The expiry and the code have defaults because the tests vary the
 * number alone.
 */
async function fillStripe(page: Page, number: string, expiry = '12/30', cvc = '123'): Promise<void> {
  const form = newCard(page).locator('app-stripe-card');
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiry (MM/YY)').fill(expiry);
  await form.getByLabel('CVC').fill(cvc);
}

/**
 * Kept apart from fillStripe because the fields sit in another form element and the code field is
 * labelled CVV here, not CVC.
 */
async function fillSquare(page: Page, number: string, expiry = '12/30', cvv = '123'): Promise<void> {
  const form = newCard(page).locator('app-square-card');
  await form.getByLabel('Card number').fill(number);
  await form.getByLabel('Expiry (MM/YY)').fill(expiry);
  await form.getByLabel('CVV').fill(cvv);
}

/** The one registration sent, once the app has answered it. */
async function registrations(backend: Backend) {
  // Returns a list rather than one request, so callers can tell 0 (nothing was sent) from 1 (a
  // double tap was not sent twice). The POST filter leaves out reads of the same path.
  return calls(backend, '/api/v2/payments/cards', 'POST');
}

test.describe('new card: the provider of the salon or the barber', () => {
  const cases = [
    { name: 'no barber: the salon, Stripe', flow: {}, form: 'app-stripe-card', employeeId: undefined },
    {
      name: 'barber-1: Stripe',
      flow: barberBooking('barber-1'),
      form: 'app-stripe-card',
      employeeId: 'barber-1',
    },
    {
      name: 'barber-2: the own form',
      flow: barberBooking('barber-2'),
      form: 'app-sumup-card',
      employeeId: 'barber-2',
    },
    {
      name: 'barber-3: Square',
      flow: barberBooking('barber-3'),
      form: 'app-square-card',
      employeeId: 'barber-3',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      await openInFlow(page, '/payment-cards/new', c.flow);
      await expect(newCard(page).locator(c.form)).toBeVisible();
      // The expected form is awaited first. Before the provider's reply is handled no form may be
      // there at all, and a count of 0 for the other two would prove nothing. For barber-3 the
      // others are app-stripe-card and app-sumup-card.
      const others = ['app-stripe-card', 'app-sumup-card', 'app-square-card'].filter((f) => f !== c.form);
      for (const other of others) await expect(newCard(page).locator(other)).toHaveCount(0);
      const [asked] = await calls(backend, '/api/v2/payments/provider', 'GET');
      // Without a booking the expected value is undefined, which means that the parameter is
      // absent from the query, not sent empty.
      expect(asked.query['employeeId']).toBe(c.employeeId);
    });
  }

  test('an order goes without the booking under edit: salon form, no barber or location sent', async ({
    page,
    backend,
  }) => {
    // barber-3 alone would bring up the Square form, so seeing the Stripe form shows that isOrder
    // outweighs the booking.
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'), { isOrder: true });
    await expect(newCard(page).locator('app-stripe-card')).toBeVisible();
    await newCard(page).getByText('Agree with Terms and Conditions').click();
    await expect(page.locator('app-terms-and-conditions').getByText('By saving your card')).toBeVisible();
    const asked = [
      ...(await calls(backend, '/api/v2/payments/provider')),
      ...(await calls(backend, '/api/v2/payments/terms')),
    ];
    // Guards the loop below, which would pass without checking anything on an empty list. Three
    // requests over two paths also mean that at least one path was asked more than once.
    expect(asked.length).toBeGreaterThanOrEqual(3);
    // Comparing the whole query with an empty object rejects any parameter, not just the two ids.
    for (const request of asked) expect(request.query).toEqual({});
  });

  test('the provider unknown: only the terms line', async ({ page }) => {
    await patchReply(page, '**/api/v2/payments/provider', () => ({ paymentProviderId: 'something-else' }));
    await openInFlow(page, '/payment-cards/new', {});
    await expect(newCard(page).getByText('Agree with Terms and Conditions')).toBeVisible();
    // With the progress bar gone loading has ended, so the missing forms are not merely late.
    await expect(newCard(page).locator('.card-form ion-progress-bar')).toHaveCount(0);
    await expect(newCard(page).locator('app-stripe-card, app-sumup-card, app-square-card')).toHaveCount(0);
  });

  test('the provider request failing: network error and back', async ({ page, backend }) => {
    await backend.fail({ path: '/api/v2/payments/provider', status: 500 });
    // Started before the screen opens, so that errors from the first load are collected too.
    const seen = collectErrors(page);
    await openInFlow(page, '/payment-cards/new', {});
    await expectAlert(page, {
      subHeader: 'Network error',
      message: 'Check internet connection and try again',
    });
    await expectNavigationTo(page, '/payment-cards', seen);
  });

  test('the pay-later warning shows with PayLater only', async ({ page }) => {
    await openInFlow(page, '/payment-cards/new', { payTime: PayLater });
    await expect(
      newCard(page).getByText('We will not charge your card now. But payment card details are required'),
    ).toBeVisible();
  });
});

test.describe('Stripe form', () => {
  test('adds a card: the token alone is sent, for the barber', async ({ page }) => {
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-1'));
    await fillStripe(page, '5555555555554444');
    const sent = cardRegistration(page);
    await saveButton(page).click();
    const request = await sent;
    // toEqual compares the whole body, so a card number or expiry sent next to the token would
    // fail here. The token ends in the typed number, which ties it to this very entry.
    expect(request.postDataJSON()).toEqual({ cardNonce: 'tok_standin_5555555555554444' });
    // The barber travels in the query string and not in the body, which is why the exact body
    // above has no id.
    expect(new URL(request.url()).searchParams.get('employeeId')).toBe('barber-1');
    await expectAlert(page, { header: 'Success', subHeader: 'Card added' });
    const held = await heldPayment(page);
    // The added card must also become the held payment source; 4444 is the tail of the number
    // typed above.
    expect(held.source).toMatchObject({ cardBrand: 'MASTERCARD', last4: '4444' });
    // The record lives on the window of the browser page, out of reach of the test process, so it
    // is fetched through evaluate.
    const record = await page.evaluate(
      () => (window as unknown as { __stripeStandIn: unknown }).__stripeStandIn,
    );
    // Extra fields are tolerated, but arrays must agree in length and order: exactly one key was
    // used, and the number, expiry and code fields were mounted once each in this sequence.
    expect(record).toMatchObject({
      keys: ['pk_test_northside_barber1'],
      mounted: [
        { type: 'cardNumber', selector: '#card-number' },
        { type: 'cardExpiry', selector: '#card-exp-date' },
        { type: 'cardCvc', selector: '#card-cvc' },
      ],
    });
    const style = (
      record as { created: { style: { base: Record<string, string>; invalid: Record<string, string> } }[] }
    ).created[0].style;
    expect(style.base).toMatchObject({ fontSize: '14px', lineHeight: '22px' });
    // Stripe draws its fields in its own iframes, where CSS variables of the page do not reach.
    // The colour must therefore arrive resolved, as in rgb(10, 20, 30); a var(...) text would not
    // match.
    expect(style.base['color']).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(style.invalid['color']).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  });

  test('a declined card: the alert, no registration, the form usable again', async ({ page, backend }) => {
    await openInFlow(page, '/payment-cards/new', {});
    await fillStripe(page, '4000000000000002');
    await saveButton(page).click();
    await expectAlert(page, {
      header: 'Error',
      subHeader: 'Failed to add payment card',
      message: 'Your card was declined',
    });
    await closeAlert(page);
    await expect(saveButton(page)).toBeEnabled();
    await expect(newCard(page).getByLabel('Card number')).toBeEnabled();
    // Read after the alert is closed and the form is enabled again, when this attempt is over and
    // can send nothing more.
    expect(await registrations(backend)).toHaveLength(0);
    // The elements were disabled while the token was asked, then enabled again.
    const updates = await page.evaluate(
      () =>
        (window as unknown as { __stripeStandIn: { updates: { disabled: boolean }[] } }).__stripeStandIn
          .updates,
    );
    // There are three fields, so each phase gives three updates. The exact order also shows that
    // no field was enabled again before all three had been disabled.
    expect(updates.map((update) => update.disabled)).toEqual([true, true, true, false, false, false]);
    // Usable again: a good card now registers.
    await fillStripe(page, '4242424242424242');
    const sent = cardRegistration(page);
    await saveButton(page).click();
    expect((await sent).postDataJSON()).toEqual({ cardNonce: 'tok_standin_4242424242424242' });
  });

  test('a refused registration shows the backend message and keeps the form', async ({ page, backend }) => {
    // The failure is limited to POST, so it does not touch a read of the same path.
    await backend.fail({
      path: '/api/v2/payments/cards',
      method: 'POST',
      status: 400,
      message: 'Card not accepted here',
    });
    await openInFlow(page, '/payment-cards/new', {});
    await fillStripe(page, '4242424242424242');
    await saveButton(page).click();
    await expectAlert(page, { subHeader: 'Failed to add payment card', message: 'Card not accepted here' });
    await closeAlert(page);
    await expect(saveButton(page)).toBeEnabled();
    // Staying on this URL lets the user correct the card or try another without opening the screen
    // again.
    await expect(page).toHaveURL(/\/payment-cards\/new$/);
  });

  test('a registration failing without a message shows no HTTP client text', async ({ page }) => {
    // A plain-text body carries no message field, so the app has nothing from the backend to show,
    // and it must not fall back on the error text of its own HTTP client.
    await page.route('**/api/v2/payments/cards', (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'upstream down' }),
    );
    await openInFlow(page, '/payment-cards/new', {});
    await fillStripe(page, '4242424242424242');
    await saveButton(page).click();
    await expectAlert(page, { subHeader: 'Failed to add payment card' });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('');
    await closeAlert(page);
    await expect(saveButton(page)).toBeEnabled();
  });

  test('without a public key: the alert, and no endless loading', async ({ page }) => {
    // Spreading the body keeps the provider id, so the Stripe form is still chosen and just its
    // key is missing.
    await patchReply(page, '**/api/v2/payments/provider', (body: object) => ({ ...body, key: null }));
    await openInFlow(page, '/payment-cards/new', {});
    await expectAlert(page, {
      subHeader: 'Failed to add payment card',
      message: 'The card form is not available',
    });
    await closeAlert(page);
    // The alert alone is not enough: the form must also stop loading, and saving must stay off
    // because no token can be made without a key.
    await expect(newCard(page).locator('app-stripe-card ion-progress-bar')).toHaveCount(0);
    await expect(saveButton(page)).toBeDisabled();
  });

  test('a double tap registers once', async ({ page, backend }) => {
    // Holding the POST for 500 ms keeps the first registration open while the second click lands.
    // With a fast reply the screen could already have moved on, and the test would pass without
    // any protection against double taps. Other methods go through undelayed.
    await page.route('**/api/v2/payments/cards', async (route) => {
      if (route.request().method() === 'POST') await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fallback();
    });
    await openInFlow(page, '/payment-cards/new', {});
    await fillStripe(page, '4242424242424242');
    await saveButton(page).dblclick();
    await expectAlert(page, { subHeader: 'Card added' });
    // Counted after the success alert, when the first registration has been answered.
    expect(await registrations(backend)).toHaveLength(1);
  });
});

test.describe('Square form', () => {
  test('adds a card with the barber and the location ids', async ({ page, backend }) => {
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'));
    await noOverlay(page);
    await fillSquare(page, '4242424242424242');
    const sent = cardRegistration(page);
    await saveButton(page).click();
    const request = await sent;
    expect(request.postDataJSON()).toEqual({ cardNonce: 'cnon:standin-4242424242424242' });
    expect(new URL(request.url()).searchParams.get('employeeId')).toBe('barber-3');
    await expectAlert(page, { subHeader: 'Card added' });
    const [location] = await calls(backend, '/api/v2/payments/provider/location');
    // Both ids are needed here, since this request looks up the ids that Square itself works with.
    expect(location.query).toEqual({ employeeId: 'barber-3', locationId: 'loc-city' });
    const record = await page.evaluate(
      () => (window as unknown as { __squareStandIn: unknown }).__squareStandIn,
    );
    // The app asks with its own loc-city but must start Square with SQ-loc-city. Passing the app's
    // id straight through would fail this match.
    expect(record).toMatchObject({
      payments: [{ applicationId: 'sandbox-sq0idb-northside', locationId: 'SQ-loc-city' }],
      attached: ['#card-container'],
    });
    // One script for the whole run.
    expect(await page.locator('script[src$="/stand-ins/square.js"]').count()).toBe(1);
  });

  test('errors of the card field are joined into one alert, nothing is registered', async ({
    page,
    backend,
  }) => {
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'));
    await noOverlay(page);
    // The button becomes enabled once the card field is ready, so this wait keeps the click from
    // coming too early. The field is left empty on purpose to get all three errors at once.
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    await expectAlert(page, { subHeader: 'Failed to add payment card' });
    // The text is read raw because toHaveText collapses whitespace and would hide a missing line
    // break. The messages are joined with a full stop and a newline, with no full stop after the
    // last one.
    expect(await page.locator('ion-alert .alert-message').textContent()).toBe(
      'Card number is not valid.\nExpiration date is not valid.\nCVV is not valid',
    );
    await closeAlert(page);
    // The second attempt has valid fields, so this time the refusal comes from tokenizing the card
    // and not from checking the input.
    await fillSquare(page, '4000000000000002');
    await saveButton(page).click();
    await expectAlert(page, { message: 'Card declined' });
    await closeAlert(page);
    await expect(saveButton(page)).toBeEnabled();
    expect(await registrations(backend)).toHaveLength(0);
  });

  test('without the Square ids: no card field and the save stays disabled', async ({ page, backend }) => {
    await backend.fail({ path: '/api/v2/payments/provider/location', status: 500 });
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'));
    await noOverlay(page);
    // A vanished spinner shows that the failed request has been dealt with. Checked earlier, the
    // missing input could just mean that the field is still loading.
    await expect(newCard(page).locator('app-square-card ion-spinner')).toHaveCount(0);
    await expect(newCard(page).locator('#card-container input')).toHaveCount(0);
    await expect(saveButton(page)).toBeDisabled();
    // This failure stays silent, unlike the missing Stripe key, which raises an alert; the
    // disabled button is the sign the user gets.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a refused registration shows the backend message and keeps the field', async ({ page, backend }) => {
    await backend.fail({
      path: '/api/v2/payments/cards',
      method: 'POST',
      status: 400,
      message: 'Card not accepted here',
    });
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'));
    await noOverlay(page);
    await fillSquare(page, '4242424242424242');
    await saveButton(page).click();
    await expectAlert(page, { subHeader: 'Failed to add payment card', message: 'Card not accepted here' });
    await closeAlert(page);
    await expect(saveButton(page)).toBeEnabled();
    // The typed number must survive the refusal; a card field that was built anew would come back
    // empty.
    await expect(newCard(page).locator('#card-container').getByLabel('Card number')).toHaveValue(
      '4242424242424242',
    );
  });

  test('a double tap registers once', async ({ page, backend }) => {
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-3'));
    await noOverlay(page);
    await fillSquare(page, '4242424242424242');
    // Both clicks are sent with nothing awaited between them, so the form has to block the second
    // one while the first is still being worked on.
    await saveButton(page).dblclick();
    await expectAlert(page, { subHeader: 'Card added' });
    expect(await registrations(backend)).toHaveLength(1);
  });
});

test.describe('after a card is added', () => {
  // The cases also fix which setting wins. An order goes to its own summary although a barber is
  // set, and a cancellation goes to /cancel although PayNow alone would lead to /payment-summary.
  // An undefined alert means that none may appear.
  const cases = [
    {
      name: 'an order: no alert, back to the order payment summary, no barber sent',
      flow: barberBooking('barber-1'),
      state: { isOrder: true },
      alert: undefined,
      target: '/payment-summary-order',
    },
    {
      name: 'pay now: back to the payment summary',
      flow: { ...barberBooking('barber-1'), payTime: PayNow },
      state: {},
      alert: 'Payment card has succefully been added. Now you can use it for payments in the application.',
      target: '/payment-summary',
    },
    {
      name: 'pay later: on to the payment summary',
      flow: { ...barberBooking('barber-1'), payTime: PayLater },
      state: {},
      alert: 'Payment card has succefully been added',
      target: '/payment-summary',
    },
    {
      name: 'no pay-time choice: back to the saved cards',
      flow: barberBooking('barber-1'),
      state: {},
      alert: 'Payment card has succefully been added. Now you can use it for payments in the application.',
      target: '/payment-cards',
    },
    {
      name: 'a cancellation fee: back to the cancel screen',
      flow: { ...barberBooking('barber-1'), payTime: PayNow, bookingIdToCancel: 'bk-1001' },
      state: {},
      alert: 'Payment card has succefully been added. Now you can use it for payments in the application.',
      target: '/cancel',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const seen = collectErrors(page);
      await openInFlow(page, '/payment-cards/new', c.flow, c.state);
      await fillStripe(page, '4242424242424242');
      const sent = cardRegistration(page);
      await saveButton(page).click();
      const request = await sent;
      // searchParams.get gives null for an absent parameter, so an order is expected to send no
      // barber at all.
      expect(new URL(request.url()).searchParams.get('employeeId')).toBe(c.state.isOrder ? null : 'barber-1');
      // Arrival is checked before the alert. For an order this matters: looking for no alert
      // before the registration is finished would pass too soon.
      await expectNavigationTo(page, c.target, seen);
      if (c.alert) {
        await expectAlert(page, { header: 'Success', subHeader: 'Card added', message: c.alert });
      } else {
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      // Wherever the flow leads, the new card has to be the held source, so that the next screen
      // can use it.
      expect((await heldPayment(page)).source).toMatchObject({ last4: '4242' });
    });
  }
});

test.describe('terms', () => {
  test('accepted at start; closing without Accept disables saving, Accept enables it', async ({ page }) => {
    await openInFlow(page, '/payment-cards/new', barberBooking('barber-1'));
    const checkbox = newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' });
    await expect(checkbox).toBeChecked();
    await fillStripe(page, '4242424242424242');
    await expect(saveButton(page)).toBeEnabled();

    // Clicking the ticked box opens the terms instead of simply clearing it; the result depends on
    // how the modal is closed.
    await checkbox.click();
    const modal = page.locator('app-terms-and-conditions');
    await expect(modal.getByText('By saving your card')).toBeVisible();
    await modal.getByRole('button', { name: 'Back' }).click();
    await expect(modal).toHaveCount(0);
    // Leaving with Back counts as declining, even though the terms were accepted when the screen
    // opened.
    await expect(checkbox).not.toBeChecked();
    await expect(saveButton(page)).toBeDisabled();

    await checkbox.click();
    // Locators are resolved when they are used, so this one can be made before the modal has
    // appeared.
    const accept = modal.getByRole('button', { name: 'Accept' });
    await expect(modal.getByText('By saving your card')).toBeVisible();
    const tick = modal.getByRole('checkbox', { name: 'I accept Terms and Conditions' });
    // The modal starts unticked on every opening, and Accept stays disabled until the tick is set,
    // so consent takes two deliberate steps.
    await expect(tick).not.toBeChecked();
    await expect(accept).toBeDisabled();
    await tick.click();
    await accept.click();
    await expect(modal).toHaveCount(0);
    await expect(checkbox).toBeChecked();
    await expect(saveButton(page)).toBeEnabled();
  });

  test('declined terms disable the own form and the Square form too', async ({ page }) => {
    for (const barber of ['barber-2', 'barber-3']) {
      await openInFlow(page, '/payment-cards/new', barberBooking(barber));
      await noOverlay(page);
      await newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' }).click();
      const modal = page.locator('app-terms-and-conditions');
      await expect(modal.getByText('By saving your card')).toBeVisible();
      // Dismissing the modal from the keyboard must have the same effect as Back: the terms are
      // not accepted.
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
      await expect(saveButton(page)).toBeDisabled();
    }
  });

  test('hostile terms run nothing', async ({ page }) => {
    // Each piece of markup would set the global to its own number: 1 from the image, 2 from the
    // script, 3 from the link. A failure therefore shows which one ran. The trailing * in the
    // pattern also matches the path when it has a query.
    await patchReply(page, '**/api/v2/payments/terms*', () => ({
      newCardTermsAndConditions:
        '<p>Plain terms</p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>' +
        '<a href="javascript:window.__pwned = 3">link</a>',
    }));
    await openInFlow(page, '/payment-cards/new', {});
    await newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' }).click();
    const modal = page.locator('app-terms-and-conditions');
    await expect(modal.getByText('Plain terms')).toBeVisible();
    await expect(modal.locator('.terms script, .terms [onerror]')).toHaveCount(0);
    // The link acts on a click alone, so it is pressed before the global is read; the one check
    // below then covers all three.
    await modal.getByText('link').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe('card libraries', () => {
  test('the Square form uses the library the editor loaded, with no second script', async ({ page }) => {
    await signedIn(page, '/book/priya');
    // The library loads asynchronously, so its global is polled for rather than read once.
    await expect
      .poll(() => page.evaluate(() => typeof (window as { Square?: unknown }).Square))
      .toBe('object');
    // Moves to the new-card screen inside the running page. A page.goto would reload it and drop
    // both the loaded library and the booking under edit. pushState by itself tells the router
    // nothing, hence the popstate event sent after it.
    await page.evaluate(() => {
      history.pushState({ navigationId: 999_999 }, '', '/payment-cards/new');
      dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 999_999 } }));
    });
    await noOverlay(page);
    await fillSquare(page, '4242424242424242');
    const sent = cardRegistration(page);
    await saveButton(page).click();
    // No flow was set up by hand here, so barber-3 can only come from the booking the editor
    // holds; it shows that the state survived the move.
    expect(new URL((await sent).url()).searchParams.get('employeeId')).toBe('barber-3');
    expect(await page.locator('script[src$="/stand-ins/square.js"]').count()).toBe(1);
  });

  test('the Stripe library comes with the page, once', async ({ page }) => {
    await openInFlow(page, '/payment-cards/new', {});
    await expect(newCard(page).getByLabel('Card number')).toBeVisible();
    expect(await page.locator('script[src$="/stand-ins/stripe.js"]').count()).toBe(1);
  });
});

test.describe('new card screen accessibility', () => {
  onPhoneAndDesktop(() => {
    for (const [barber, form] of [
      ['barber-1', 'app-stripe-card'],
      ['barber-2', 'app-sumup-card'],
      ['barber-3', 'app-square-card'],
    ]) {
      test(form, async ({ page }) => {
        await openInFlow(page, '/payment-cards/new', { ...barberBooking(barber), payTime: PayLater });
        await expect(newCard(page).locator(form)).toBeVisible();
        await expect(saveButton(page)).toBeVisible();
        await noOverlay(page);
        // The card fields of Stripe and Square can appear later than the form around them, and a
        // scan made before that would miss them. The own form is left out of this wait.
        if (form !== 'app-sumup-card') await expect(newCard(page).getByLabel('Card number')).toBeVisible();
        // Comparing with an empty list, instead of checking a length, makes a failure print the
        // violations themselves.
        expect(await accessibilityViolations(page, 'app-new-card')).toEqual([]);
      });
    }
  });

  test('the terms modal', async ({ page }) => {
    await openInFlow(page, '/payment-cards/new', {});
    await newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' }).click();
    // The terms text is fetched, so the scan waits for it; otherwise it might examine a modal
    // without its content.
    await expect(page.locator('app-terms-and-conditions').getByText('By saving your card')).toBeVisible();
    expect(await accessibilityViolations(page, 'app-terms-and-conditions')).toEqual([]);
  });
});

test('a failed terms fetch: network error, the modal closes, the terms count as declined', async ({
  page,
  backend,
}) => {
  // Just the terms request fails, so the provider is still found and the screen opens as usual.
  await backend.fail({ path: '/api/v2/payments/terms', status: 500 });
  await openInFlow(page, '/payment-cards/new', {});
  await newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' }).click();
  await expectAlert(page, { subHeader: 'Network error' });
  await closeAlert(page);
  // The test closes the alert alone; the modal has to go away by itself.
  await expect(page.locator('app-terms-and-conditions')).toHaveCount(0);
  await expect(
    newCard(page).getByRole('checkbox', { name: 'Agree with Terms and Conditions' }),
  ).not.toBeChecked();
  // A failed fetch ends like a modal closed without Accept: the box that was ticked at the start
  // is cleared and saving is blocked.
  await expect(saveButton(page)).toBeDisabled();
});
