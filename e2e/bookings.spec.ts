/*
 * Drives the bookings screen in a real page and checks which list a tab loads, what its rows show
 * and offer, and where its buttons lead. A test arranges its data first, by replacing replies or
 * by delaying or failing calls through the backend fixture, then opens a /bookings address and
 * reads the screen through the small locator helpers below. The requests the app made are read
 * back from the backend, so what was asked can be checked apart from what is shown. An override
 * has to be registered before the step that sends the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  accessibilityViolations,
  desktop,
  patchOrganization,
  pointsNotPressing,
  type Backend,
  calls,
  watchNavigation,
  expect,
  expectNavigationTo,
  lastCall,
  noOverlay,
  openWithState,
  patchReply,
  replyWith,
  screen,
  startBookingAt,
  test,
} from './fixtures';
import { readAlert, settle, slideOpen } from './list-helpers';
import { logIn, signedIn, writeStore } from './session';

/**
 * The upcoming and the past list share this path and differ in the `upcoming` query alone. A delay
 * or failure set on the path can therefore hit either list, and the moment it is registered
 * decides which one.
 */
const customerPath = '/api/bookings/customer/cust-1';

const list = (page: Page) => screen(page, 'app-bookings');
const bookingRows = (page: Page) => list(page).locator('ion-item-sliding.booking-row');
const entryRows = (page: Page) => list(page).locator('app-waiting-list-item');
/**
 * A plain string in hasText matches any part of the row's text in any letter case, so one call may
 * yield several rows. Tests that need a single one add first() or check the count.
 */
const row = (page: Page, text: string | RegExp) => bookingRows(page).filter({ hasText: text });

/** The list's requests of one kind, once at least `count` of them were made. */
async function listCalls(backend: Backend, upcoming: boolean | 'waiting', count = 1) {
  // Runs on every poll and once more for the result, so the array may hold more than `count`
  // requests. Query values are text, which is why the boolean is compared as 'true' or 'false'.
  const fetch = async () =>
    upcoming === 'waiting'
      ? calls(backend, '/api/waitinglist', 'GET')
      : (await calls(backend, customerPath, 'GET')).filter(
          (request) => request.query['upcoming'] === String(upcoming),
        );
  await expect.poll(async () => (await fetch()).length).toBeGreaterThanOrEqual(count);
  return fetch();
}

test.describe('choosing a tab', () => {
  // The address query, the segment value expected, and the kind of request to look for. A tab the
  // screen does not know, such as `later`, ends on the upcoming list just like no tab at all. The
  // segment value is compared letter for letter with the one the app uses.
  const cases: [string, string, boolean | 'waiting'][] = [
    ['', 'upcomming', true],
    ['?tab=past', 'past', false],
    ['?tab=waiting', 'waiting', 'waiting'],
    ['?tab=later', 'upcomming', true],
  ];
  for (const [query, segment, asked] of cases) {
    test(`"bookings${query}" selects "${segment}" and asks once`, async ({ page, backend }) => {
      await signedIn(page, `/bookings${query}`);
      await expect(list(page).locator('ion-segment')).toHaveJSProperty('value', segment);
      const requests = await listCalls(backend, asked);
      await expect(asked === 'waiting' ? entryRows(page).first() : bookingRows(page).first()).toBeVisible();
      await noOverlay(page);
      expect(requests).toHaveLength(1);
      // The waiting list names no customer; the bookings name the stored one.
      if (asked !== 'waiting') expect(requests[0].user).not.toBeNull();
    });
  }

  test('switching to Past keeps the upcoming rows until the past list arrives', async ({ page, backend }) => {
    await signedIn(page, '/bookings');
    await expect(bookingRows(page)).toHaveCount(4);
    // Registered once the four upcoming rows are in, so the delay falls on the past request and
    // leaves 1.5 seconds in which the old rows can be observed.
    await backend.fail({ path: customerPath, delayMs: 1500 });
    await list(page).locator('ion-segment-button[value="past"]').click();
    const [pending] = await listCalls(backend, false);
    // A request without a status has not been answered yet. This shows that the four rows counted
    // next are the old ones, kept during the wait.
    expect(pending.status).toBeUndefined();
    await expect(bookingRows(page)).toHaveCount(4);
    // The canceled booking belongs to the past list, so its arrival marks the moment the rows were
    // replaced. The count then drops from 4 to 2.
    await expect(row(page, 'CANCELED')).toHaveCount(1);
    await expect(bookingRows(page)).toHaveCount(2);
  });

  test('with the waiting list disabled, "waiting" loads the entries but shows nothing', async ({
    page,
    backend,
  }) => {
    // Set before signing in opens the page, so that the app starts with the waiting list already
    // switched off.
    await patchOrganization(page, { waitlistDisabled: true });
    await signedIn(page, '/bookings?tab=waiting');
    // The zero counts below would also hold on a screen that has not loaded yet. Waiting for the
    // request and then for the overlay to go gives the entries their chance to appear first.
    await listCalls(backend, 'waiting');
    await noOverlay(page);
    await expect(list(page).locator('ion-segment-button')).toHaveCount(2);
    await expect(entryRows(page)).toHaveCount(0);
    await expect(list(page).locator('ion-card')).toHaveCount(0);
  });

  test('a tab without bookings shows its card', async ({ page }) => {
    // The pattern ends at `upcoming=false`, so the past list is emptied and a request for the
    // upcoming one would still get its normal reply.
    await replyWith(page, /\/api\/bookings\/customer\/cust-1\?upcoming=false$/, []);
    await signedIn(page, '/bookings?tab=past');
    const card = list(page).locator('ion-card.past-card');
    await expect(card).toContainText('No past appointments');
    await expect(card).toContainText("You don't have any past appointments.");
    await expect(card.getByRole('button', { name: 'Book appointment' })).toBeVisible();
    await noOverlay(page);
  });
});

test.describe('without a stored customer', () => {
  for (const [query, card, title] of [
    ['', 'upcoming-card', 'No appointments found'],
    ['?tab=waiting', 'waiting-card', 'No Waiting List entries'],
  ]) {
    test(`"bookings${query}" asks nothing and shows the empty card`, async ({ page, backend }) => {
      // Opened without signedIn or writeStore, so no customer is stored and the screen has nobody
      // to ask for.
      await page.goto(`/bookings${query}`);
      // The card has to be there before the calls are counted. Counting straight after the page
      // load could find zero simply because the app had not started yet.
      await expect(list(page).locator(`ion-card.${card}`)).toContainText(title);
      await noOverlay(page);
      expect(await calls(backend, customerPath)).toHaveLength(0);
      expect(await calls(backend, '/api/waitinglist')).toHaveLength(0);
    });
  }

  test('a guest with a stored customer sees the bookings without a token', async ({ page, backend }) => {
    const { customer } = await logIn(page.request);
    // The login is used for its customer alone. With the token left undefined the app knows whose
    // bookings to list but sends the request as a guest.
    await writeStore(page, { currentUser: customer, token: undefined });
    await page.goto('/bookings');
    await expect(bookingRows(page)).toHaveCount(4);
    const [request] = await listCalls(backend, true);
    // The counterpart of the tab tests above, where a signed-in request must carry a user. Here
    // the same list has to come back although the request names none.
    expect(request.user).toBeNull();
  });
});

test.describe('booking rows', () => {
  // The time text is what the tests use to tell the rows apart; startMinutesOfDay is the same for
  // all five. The day is padded to two digits to keep the date in ISO form: slot('09:00', 4) gives
  // 2030-03-04T00:00:00.
  const slot = (time: string, day: number) => ({
    time,
    startMinutesOfDay: 600,
    date: `2030-03-${String(day).padStart(2, '0')}T00:00:00`,
  });
  const person = { id: 'barber-2', firstName: 'Jordan', lastName: 'Reyes' };
  // Five combinations of state and payment, each at its own time and on its own day. The map adds
  // the service, employee and location they share, so a difference between two rows can come only
  // from state, payment or slot.
  const bookings = [
    { id: 'b-canceled', state: 2, paymentTime: '2030-01-01T10:00:00Z', timeSlot: slot('09:00', 4) },
    { id: 'b-paid', state: 1, paymentTime: '2030-01-01T10:00:00Z', timeSlot: slot('10:00', 5) },
    { id: 'b-request', state: 0, timeSlot: slot('11:00', 6) },
    { id: 'b-done', state: 3, timeSlot: slot('12:00', 7) },
    { id: 'b-open', state: 1, timeSlot: slot('13:00', 8) },
  ].map((booking) => ({
    ...booking,
    services: [{ id: 'svc-cut', name: 'Haircut' }],
    employee: person,
    employeeId: person.id,
    locationId: 'loc-city',
  }));

  // time -> chips shown, cancel option offered
  const expected: [string, string[], boolean][] = [
    ['09:00', ['CANCELED'], false],
    ['10:00', ['PAID'], false],
    ['11:00', ['UNCONFIRMED'], true],
    ['12:00', [], false],
    ['13:00', [], true],
  ];

  test('show chips and the cancel option by state and payment', async ({ page }) => {
    await replyWith(page, /\/api\/bookings\/customer\/cust-1\?upcoming=true$/, bookings);
    await signedIn(page, '/bookings');
    await expect(bookingRows(page)).toHaveCount(5);
    for (const [time, chips, cancel] of expected) {
      const sliding = row(page, time);
      // An array makes toHaveText check the number and order of the chips as well, so the empty
      // array for 12:00 and 13:00 demands that there are none. The match ignores case because the
      // capitals come from the style sheet, which the next line checks, and not from the text.
      await expect(sliding.locator('ion-chip')).toHaveText(chips.map((chip) => new RegExp(chip, 'i')));
      if (chips.length) await expect(sliding.locator('ion-chip')).toHaveCSS('text-transform', 'uppercase');
      await expect(sliding.locator('.feedback-option')).toHaveCount(1);
      await expect(sliding.locator('.details-option')).toHaveCount(1);
      await expect(sliding.locator('.cancel-option')).toHaveCount(cancel ? 1 : 0);
    }
    await expect(row(page, '11:00')).toContainText('Haircut');
    await expect(row(page, '11:00')).toContainText('Jordan Reyes');
    await expect(row(page, '11:00')).toContainText('11:00 6 Mar 2030, Wednesday');
  });

  test('an empty unconfirmed text shows no unconfirmed chip', async ({ page }) => {
    await replyWith(page, /\/api\/bookings\/customer\/cust-1\?upcoming=true$/, bookings);
    await patchReply<{ settings: { screens: { appointment: { statusUnconfirmed: { value: string } } } } }>(
      page,
      '**/api/v2/organizations*',
      (organization) => {
        organization.settings.screens.appointment.statusUnconfirmed.value = '';
        return organization;
      },
    );
    await signedIn(page, '/bookings');
    // The canceled chip is awaited first, so the zero counted for the 11:00 row is read from a
    // list that has rendered.
    await expect(row(page, '09:00').locator('ion-chip')).toHaveCount(1);
    await expect(row(page, '11:00').locator('ion-chip')).toHaveCount(0);
    // The cancel option follows the booking's state and not the chip, so it stays when the chip is
    // gone.
    await expect(row(page, '11:00').locator('.cancel-option')).toHaveCount(1);
  });

  test('testing rows for cancelling leaves the booking under edit as it was', async ({ page, backend }) => {
    const { customer, token } = await logIn(page.request);
    await writeStore(page, { token, currentUser: customer });
    // This puts a booking at loc-mobile under edit. The list then works out for its own rows
    // whether they can be cancelled, and the editor is opened again to see whether that touched
    // the booking. A changed location would mean the two share state.
    await startBookingAt(page, 'loc-mobile');
    await openWithState(page, '/bookings', {});
    await expect(bookingRows(page)).toHaveCount(4);
    await listCalls(backend, true);
    await openWithState(page, '/booking', {});
    // An editor opened earlier may still be in the page stack, so the last one in the document is
    // read.
    await expect(page.locator('app-booking').last().locator('app-location-item')).toContainText(
      'Northside On The Road',
    );
  });

  test('dates follow the language of the organization', async ({ page }) => {
    await signedIn(page, '/bookings?lang=sv');
    // Accepts for example "6 mars 2030, onsdag": Swedish weekday, lower-case month, and an
    // optional full stop for shortened month names. The pattern leaves the day open because the
    // first row's date is not fixed here.
    await expect(bookingRows(page).first().locator('.day')).toHaveText(
      /^\d{1,2} [a-zé]+\.? \d{4}, (måndag|tisdag|onsdag|torsdag|fredag|lördag|söndag)$/,
    );
  });
});

test.describe('loading', () => {
  test('a slow upcoming reply that comes after the past one is dropped', async ({ page, backend }) => {
    // Has to be registered before signing in, because signing in opens the list and sends the
    // request that should be slow.
    await backend.fail({ path: customerPath, delayMs: 2500 });
    // Waiting starts before the navigation, since waitForResponse sees only responses that arrive
    // after it was called. The promise is awaited much later, once the past list is on screen.
    const slowReply = page.waitForResponse((response) => response.url().includes('upcoming=true'));
    await signedIn(page, '/bookings');
    await listCalls(backend, true);
    // The address changes to the past tab while the upcoming list is still on its way.
    await openWithState(page, '/bookings?tab=past', {});
    await expect(row(page, 'CANCELED')).toHaveCount(1);
    await expect(bookingRows(page)).toHaveCount(2);
    // Without this wait the last count could pass before the late reply had a chance to do harm.
    // Its body has to be in and the screen settled; two rows then prove that the four upcoming
    // ones were discarded.
    await (await slowReply).finished();
    await settle(page);
    await expect(bookingRows(page)).toHaveCount(2);
    await expect(list(page).locator('ion-segment')).toHaveJSProperty('value', 'past');
    await noOverlay(page);
  });

  test('a failed past fetch shows the network error and no upcoming rows under Past', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/bookings');
    await expect(bookingRows(page)).toHaveCount(4);
    await backend.fail({ path: customerPath, status: 500 });
    await list(page).locator('ion-segment-button[value="past"]').click();
    expect(await readAlert(page)).toEqual({
      header: 'Error',
      sub: 'Network error',
      message: 'Check internet connection and try again',
    });
    // Unlike a slow load, which keeps the old rows until the reply comes, a failed one has to
    // clear them. Otherwise the four upcoming bookings would stand under the Past segment.
    await expect(list(page).locator('ion-card.past-card')).toBeVisible();
    await expect(bookingRows(page)).toHaveCount(0);
    await noOverlay(page);
  });

  test('the list is fetched again when shown again', async ({ page, backend }) => {
    const { token } = await signedIn(page, '/bookings');
    await expect(row(page, 'Jordan Reyes').first()).toBeVisible();
    await bookingRows(page).first().locator('ion-item').click();
    await expect(screen(page, 'app-booking')).toBeVisible();
    await noOverlay(page);
    // Cancelled elsewhere while the editor is open.
    const canceled = await page.request.post('/api/bookings/bk-1001/cancel', {
      headers: { 'x-tenant': 'demosalon', 'x-user': token },
    });
    expect(await canceled.json()).toEqual({ success: true });
    await page.goBack();
    // The first request came from signing in; the second has to come from returning to the list.
    await listCalls(backend, true, 2);
    await expect(bookingRows(page)).toHaveCount(3);
  });
});

test.describe('actions', () => {
  test('a tap on a row opens the booking in the editor', async ({ page }) => {
    await signedIn(page, '/bookings');
    await row(page, /Jordan Reyes/)
      .first()
      .locator('ion-item')
      .click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(screen(page, 'app-booking').locator('app-stylist-item')).toContainText('Jordan Reyes');
  });

  test('Details and Cancel of a slid row open the editor and the cancel screen', async ({ page }) => {
    // Attached before the first navigation, so that what it gathers covers the whole run up to the
    // final check on /cancel.
    const seen = watchNavigation(page);
    await signedIn(page, '/bookings');
    const first = bookingRows(page).first();
    await slideOpen(page, first);
    await first.locator('.details-option').click();
    await expect(page).toHaveURL(/\/booking$/);
    await noOverlay(page);
    await page.goBack();
    await expect(bookingRows(page)).toHaveCount(4);
    // An overlay that is still up would catch the drag that opens the row, so it has to be gone
    // before slideOpen.
    await noOverlay(page);
    await slideOpen(page, bookingRows(page).first());
    await bookingRows(page).first().locator('.cancel-option').click();
    await expectNavigationTo(page, '/cancel', seen);
  });

  test('Cancel of a slid row cancels on the cancel screen and comes back to a current list', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/bookings');
    await expect(bookingRows(page)).toHaveCount(4);
    await noOverlay(page);
    const jordan = row(page, 'Jordan Reyes');
    await slideOpen(page, jordan);
    await jordan.locator('.cancel-option').click();
    await expect(page).toHaveURL(/\/cancel$/);
    // The cancel screen works on the row's booking.
    await lastCall(backend, '/api/bookings/bk-1001/cancel', 'GET');
    await noOverlay(page);
    await screen(page, 'app-cancel').locator('.yes-button').click();
    await readAlert(page);
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(bookingRows(page)).toHaveCount(3);
    await expect(row(page, 'Jordan Reyes')).toHaveCount(0);
  });

  // The Add control sits in the toolbar on one tab and in a floating button on the other. The
  // locator is given as a function because the page does not exist until a test runs.
  const addCases: [string, string, (page: Page) => Locator][] = [
    ['upcoming', '', (page) => list(page).locator('ion-toolbar .toolbar-add')],
    ['past', '?tab=past', (page) => list(page).locator('ion-fab-button')],
  ];
  for (const [name, query, addButton] of addCases) {
    test(`Add on the ${name} tab starts a new booking as the new root`, async ({ page }) => {
      await signedIn(page, `/bookings${query}`);
      // A booking under edit that the new one replaces.
      await bookingRows(page).first().locator('ion-item').click();
      await expect(page).toHaveURL(/\/booking$/);
      // Back once the editor has settled, as a customer would.
      await noOverlay(page);
      await page.goBack();
      await noOverlay(page);
      await addButton(page).click();
      // A new booking at a salon with two locations asks for the location first.
      await expect(page).toHaveURL(/\/locations$/);
      // A page pushed on top would leave the list in the document underneath. Zero matches mean
      // that the stack was replaced and there is no list left to go back to.
      await expect(page.locator('app-bookings')).toHaveCount(0);
    });
  }

  test('Add on the waiting-list tab opens a new entry', async ({ page }) => {
    // The button used here sits on the card of an empty waiting list, so the entries are removed
    // first.
    await replyWith(page, '**/api/waitinglist', []);
    await signedIn(page, '/bookings?tab=waiting');
    await list(page)
      .locator('ion-card.waiting-card')
      .getByRole('button', { name: 'Add Waiting List entry' })
      .click();
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    const entry = screen(page, 'app-waiting-list-item-page');
    // These two buttons tell a new entry from an existing one, so the check also shows that no
    // entry was carried over into the form.
    await expect(entry.getByRole('button', { name: 'Add to waiting list' })).toBeVisible();
    await expect(entry.getByRole('button', { name: 'Update' })).toHaveCount(0);
  });

  test('an entry opens by its id; its options chip opens the offered slots instead', async ({ page }) => {
    await signedIn(page, '/bookings?tab=waiting');
    await expect(entryRows(page)).toHaveCount(3);
    const withOptions = entryRows(page).first();
    await expect(withOptions).toContainText('10:00 - 14:00');
    await expect(withOptions).toContainText('Classic cut');
    const chip = withOptions.getByRole('button', { name: 'Available options: 3' });
    expect(await pointsNotPressing(chip)).toEqual([]);
    await chip.click();
    const modal = page.locator('app-waiting-list-item-options');
    await expect(modal).toBeVisible();
    // The chip lies inside a row that has a tap action of its own, leading to /waiting-list/ and
    // the entry's id. The unchanged address shows that the tap on the chip did not set that off
    // too.
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    // Index 1 is the second row, which has to lead to wl-2. The first row was used for the chip,
    // so this also shows that the id comes from the row tapped.
    await entryRows(page).nth(1).locator('ion-item').click();
    await expect(page).toHaveURL(/\/waiting-list\/wl-2$/);
  });

  test('back leads home', async ({ page }) => {
    await signedIn(page, '/bookings');
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

test.describe('screen checks', () => {
  for (const query of ['', '?tab=past', '?tab=waiting']) {
    test(`"bookings${query}" passes the accessibility rules`, async ({ page }) => {
      await signedIn(page, `/bookings${query}`);
      // The rules have to run over real rows. A scan taken before the list arrived would pass
      // without having looked at them.
      await expect(
        query === '?tab=waiting' ? entryRows(page).first() : bookingRows(page).first(),
      ).toBeVisible();
      await noOverlay(page);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }

  test.describe('at desktop width', () => {
    // Applies to this describe block alone; the tests above keep the project's default size.
    test.use(desktop);
    test('the web header bar stands in for the phone toolbar', async ({ page }) => {
      await signedIn(page, '/bookings');
      await expect(list(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
      await expect(list(page).locator('ion-toolbar.mobile-item')).toBeHidden();
      await expect(bookingRows(page)).toHaveCount(4);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  });
});
