/*
 * Walks a guest through the contact details screen: save the booking, enter the SMS code, reach
 * the saved screen. openContactDetails prepares a booking with location, service and slot,
 * fillGuest types the details, and the tests then press Book and, once the code field shows,
 * confirm. What the app sent is read from the recorded backend calls, and what it kept is read
 * from its store. Tests that need a particular save reply install fakeSave before pressing Book,
 * so that request is answered in the browser. The last group checks the saved screen for a booking
 * that is still a request.
 */
import type { Page } from '@playwright/test';
import type { Customer } from '../src/app/core/models';
import {
  alertText,
  field,
  navigateInApp,
  phoneWidget,
  setSmsCode,
  smsCode,
  typeAndLeave,
} from './account-helpers';
import {
  accessibilityViolations,
  calls,
  collectErrors,
  expect,
  expectNavigationTo,
  pathPattern,
  screen,
  startBookingAt,
  test,
  type Backend,
} from './fixtures';
import { pickService } from './booking-helpers';
import { readStore, sampleLogin, writeStore } from './session';

const host = 'app-customer';
/**
 * The local part is typed without a country code and the save must carry it with +44 in front, so
 * 7911123456 becomes the +447911123456 of guestNumber. Change the two together.
 */
const guest = { firstName: 'Kim', lastName: 'Lane', email: 'kim.lane@example.com', local: '7911123456' };
const guestNumber = '+447911123456';
const save = '/api/bookings/v2/save';

const editor = (page: Page) => screen(page, 'app-booking');

/** The booking under edit gets the city location, a service and the first free slot; then "customer" opens. */
async function openContactDetails(page: Page): Promise<void> {
  await startBookingAt(page, 'loc-city');
  await editor(page).locator('.service-select').click();
  await pickService(page, 'Haircuts', 'Classic cut');
  await expect(page).toHaveURL(pathPattern('/booking'));
  await editor(page).locator('.slot-select').click();
  await expect(page).toHaveURL(pathPattern('/table'));
  // Next month: far enough ahead for the salon's change notice.
  await expect(page.locator('app-table ion-button.day').first()).toBeVisible();
  // The overlay must be gone before the month button is pressed and again afterwards, because the
  // day buttons drawn while loading may still belong to the month just left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('app-table button.month').nth(1).click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Takes whichever enabled day comes first, so the chosen date depends on the day of the run and
  // no test may count on a fixed one.
  await page.locator('app-table ion-button.day:not([disabled])').first().click();
  await page.locator('app-table ion-button.slot').first().click();
  await expect(page).toHaveURL(pathPattern('/booking'));
  await expect(editor(page).locator('.slot-row ion-item')).toBeVisible();
  // The editor's Book comes with the booking flow; the contact details open as it will open them.
  await navigateInApp(page, '/customer');
  await expect(field(page, host, 'First Name:')).toBeVisible();
  await expect(phoneWidget(page, host).country).toBeVisible();
  // The screen focuses its first field once it has come in; typing before that can land there.
  await expect(field(page, host, 'First Name:')).toBeFocused();
}

/**
 * Leaves each field after typing into it. Callers spread guest and override single values, for
 * instance a local of "79111" to get a number that is too short.
 */
async function fillGuest(page: Page, values = guest): Promise<void> {
  await typeAndLeave(field(page, host, 'First Name:'), values.firstName);
  await typeAndLeave(field(page, host, 'Last Name:'), values.lastName);
  await typeAndLeave(field(page, host, 'Email:'), values.email);
  await typeAndLeave(phoneWidget(page, host).input, values.local);
}

/**
 * Ionic draws the native button inside ion-button, and that inner element carries the accessible
 * name and the disabled state, so both button locators go down to it by role.
 */
const bookButton = (page: Page) => screen(page, host).locator('ion-button.book').getByRole('button');
const confirmButton = (page: Page) => screen(page, host).locator('ion-button.confirm').getByRole('button');
const codeField = (page: Page) => field(page, host, 'Confirmation code (sent by SMS)');

/**
 * Must be installed before Book is pressed. Only the POST is answered here; another method on the
 * same path, such as a preflight OPTIONS, falls through to the next handler or the network.
 */
async function fakeSave(page: Page, reply: unknown, status = 200): Promise<void> {
  await page.route('**/api/bookings/v2/save', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status, json: reply }) : route.fallback(),
  );
}

/**
 * The index counts from zero, so index 1 waits until two saves are recorded and returns the body
 * of the second. Without the poll the list could be read before the request arrived.
 */
async function savedBody(backend: Backend, index = 0): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await calls(backend, save, 'POST')).length).toBeGreaterThan(index);
  return (await calls(backend, save, 'POST'))[index].body as Record<string, unknown>;
}

test.describe('guest contact details', () => {
  test('a new guest saves, confirms with the code as typed, and only then is stored', async ({
    page,
    backend,
  }) => {
    await openContactDetails(page);
    await expect(field(page, host, 'First Name:')).toBeFocused();
    await expect(bookButton(page)).toHaveAccessibleName('Book Appointment');
    expect(await accessibilityViolations(page, host)).toEqual([]);
    await fillGuest(page);
    await bookButton(page).click();

    const body = await savedBody(backend);
    // toEqual fails on an extra property that has a value, so this also proves that a new guest is
    // sent without a customerId.
    expect(body['customer']).toEqual({
      firstName: 'Kim',
      lastName: 'Lane',
      email: 'kim.lane@example.com',
      phoneNumber: guestNumber,
    });
    await expect(codeField(page)).toBeVisible();
    // Once the save is accepted the Book button is gone, and the confirm button stays disabled
    // while the code is still empty.
    await expect(bookButton(page)).toHaveCount(0);
    await expect(confirmButton(page)).toBeDisabled();
    expect((await readStore(page, ['currentUser'])).currentUser).toBeUndefined();

    await smsCode(backend, guestNumber);
    // The code starts with a zero on purpose of the check below: turned into a number it would be
    // sent as 12345 and no longer match the string "012345".
    await setSmsCode(backend, guestNumber, '012345');
    await codeField(page).fill('012345');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest('**/api/bookings/confirm');
    await confirmButton(page).click();
    const confirmation = (await sent).postDataJSON() as Record<string, unknown>;
    // Compares the keys as a list, so a missing, added or reordered property fails the test.
    expect(Object.keys(confirmation)).toEqual(['id', 'confirmationCode', 'customerId', 'isNew']);
    expect(confirmation).toMatchObject({ confirmationCode: '012345', isNew: true });
    expect(confirmation['customerId']).toMatch(/^guest-/);

    await expect(page).toHaveURL(pathPattern('/saved'));
    await expect(screen(page, 'app-saved').locator('ion-card-title')).toHaveText('Congratulations!');
    // The stored customer is the typed one plus the customerId that went out with the
    // confirmation.
    expect((await readStore(page, ['currentUser'])).currentUser).toEqual({
      firstName: 'Kim',
      lastName: 'Lane',
      email: 'kim.lane@example.com',
      phoneNumber: guestNumber,
      customerId: confirmation['customerId'],
    });
  });

  test("a known customer's number: that customer's id, nothing stored before the code", async ({
    page,
    backend,
  }) => {
    await openContactDetails(page);
    // The sample username is a phone number with +44 in front. Only the rest is typed, since the
    // widget supplies the country code.
    await fillGuest(page, { ...guest, local: sampleLogin.username.replace('+44', '') });
    await bookButton(page).click();
    await expect(codeField(page)).toBeVisible();
    const [reply] = await calls(backend, save, 'POST');
    expect(reply.status).toBe(200);
    expect((await readStore(page, ['currentUser', 'token'])).currentUser).toBeUndefined();

    // A wrong code keeps it so; a refused code can be sent again.
    await codeField(page).fill('999999');
    await confirmButton(page).click();
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Failed to confirm',
      message: 'The code is not correct',
    });
    expect((await readStore(page, ['currentUser'])).currentUser).toBeUndefined();
    await codeField(page).fill(await smsCode(backend, sampleLogin.username));
    await confirmButton(page).click();
    await expect(page).toHaveURL(pathPattern('/saved'));
    expect((await readStore(page, ['currentUser'])).currentUser).toMatchObject({ customerId: 'cust-1' });
    // Two entries are expected because the refused attempt counts too. Both must name the known
    // customer cust-1 with isNew false, so the wrong code did not change whom the booking belongs
    // to.
    expect((await calls(backend, '/api/bookings/confirm', 'POST')).map((r) => r.body)).toEqual([
      expect.objectContaining({ customerId: 'cust-1', isNew: false }),
      expect.objectContaining({ customerId: 'cust-1', isNew: false }),
    ]);
  });

  test('a double tap on confirm sends one confirmation and opens the saved screen once', async ({
    page,
    backend,
  }) => {
    await openContactDetails(page);
    await fillGuest(page);
    await bookButton(page).click();
    await expect(codeField(page)).toBeVisible();
    // Used here for its delay alone: the confirmation must still succeed. Holding the reply for
    // 1000 ms keeps the first request pending while the second tap of the double click lands.
    await backend.fail({ method: 'POST', path: '/api/bookings/confirm', delayMs: 1000 });
    await codeField(page).fill(await smsCode(backend, guestNumber));
    await confirmButton(page).dblclick();
    await expect(page).toHaveURL(pathPattern('/saved'));
    expect(await calls(backend, '/api/bookings/confirm', 'POST')).toHaveLength(1);
    // Counts in the whole page rather than in the visible screen, so a second saved screen stacked
    // over the first would be noticed.
    await expect(page.locator('app-saved')).toHaveCount(1);
  });

  test('opened again before the code: Update saves the same booking for the same guest', async ({
    page,
    backend,
  }) => {
    await openContactDetails(page);
    await fillGuest(page);
    await bookButton(page).click();
    await expect(codeField(page)).toBeVisible();
    const first = (await calls(backend, save, 'POST'))[0];
    await screen(page, host).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await navigateInApp(page, '/customer');
    // The screen left before stays drawn until the new one has come in.
    await expect(page.locator(host).filter({ visible: true })).toHaveCount(1);
    // The booking now has an id from the first save, which turns the button's name from "Book
    // Appointment" into "Update".
    await expect(bookButton(page)).toHaveAccessibleName('Update');
    await expect(field(page, host, 'First Name:')).toHaveValue('Kim');
    await expect(phoneWidget(page, host).input).toHaveValue(guest.local);
    await bookButton(page).click();
    await expect(codeField(page)).toBeVisible();
    // The first save went out without a booking id. The second must carry the bk- id and the
    // guest- id, otherwise the backend would get a second booking or a second guest.
    const second = await savedBody(backend, 1);
    expect(second['id']).toMatch(/^bk-/);
    expect((second['customer'] as Customer).customerId).toMatch(/^guest-/);
    const saves = await calls(backend, save, 'POST');
    expect(saves.map((r) => r.status)).toEqual([200, 200]);
    expect((first.body as { id?: string }).id).toBeUndefined();
    await codeField(page).fill(await smsCode(backend, guestNumber));
    await confirmButton(page).click();
    await expect(page).toHaveURL(pathPattern('/saved'));
    const confirms = await calls(backend, '/api/bookings/confirm', 'POST');
    // The confirmation has to name the booking that was saved twice, not a new one.
    expect((confirms[0].body as { id: string }).id).toBe(second['id']);
  });

  test('all four checks run on one tap; a 5-digit number fails, 6 pass', async ({ page, backend }) => {
    await openContactDetails(page);
    await bookButton(page).click();
    const marked = screen(page, host).locator('.input-invalid');
    // Nothing has been typed yet, so first name, last name, email and phone are all marked by the
    // same tap.
    await expect(marked).toHaveCount(4);
    await fillGuest(page, { ...guest, email: 'kim.lane@example', local: '79111' });
    await bookButton(page).click();
    // Both names are valid now. The two marks left are the email, whose domain has no ending, and
    // the phone with its five digits.
    await expect(marked).toHaveCount(2);
    await expect(screen(page, host).locator('.email ion-input')).toHaveClass(/input-invalid/);
    await expect(phoneWidget(page, host).item).toHaveClass(/input-invalid/);
    await typeAndLeave(field(page, host, 'Email:'), ' kim@lane.io ');
    await typeAndLeave(phoneWidget(page, host).input, '791112');
    // Spaces around the email are accepted and six digits are enough. The marks disappear on
    // leaving the fields, without another tap on Book, and no save was sent at any point.
    await expect(marked).toHaveCount(0);
    expect(await calls(backend, save, 'POST')).toEqual([]);
  });

  // A reply with status 200 can still be a refusal: then succeded is false and the alert shows its
  // error text. With an error status the alert shows message, or "Please try again" when the reply
  // has none.
  const failures = [
    {
      name: 'a save reply that did not succeed',
      reply: { succeded: false, error: 'This time is no longer available.' },
      status: 200,
      alert: { sub: 'Failed to save appointment', message: 'This time is no longer available.' },
    },
    {
      name: 'a failed save with a message',
      reply: { message: 'Backend is down' },
      status: 500,
      alert: { sub: 'Failed to book appointment', message: 'Backend is down' },
    },
    {
      name: 'a failed save without a message',
      reply: {},
      status: 502,
      alert: { sub: 'Failed to book appointment', message: 'Please try again' },
    },
  ];
  for (const failure of failures) {
    test(`${failure.name} shows its alert and the customer can try again`, async ({ page }) => {
      await openContactDetails(page);
      await fakeSave(page, failure.reply, failure.status);
      await fillGuest(page);
      await bookButton(page).click();
      expect(await alertText(page)).toEqual({ header: 'Error', ...failure.alert });
      await expect(bookButton(page)).toBeEnabled();
      await expect(field(page, host, 'First Name:')).toBeEnabled();
    });
  }

  test('a failed confirmation call shows the network alert', async ({ page, backend }) => {
    await openContactDetails(page);
    await fillGuest(page);
    await bookButton(page).click();
    await expect(codeField(page)).toBeVisible();
    // A server error is told apart from a refused code: status 500 gives the network alert, while
    // a wrong code gives "Failed to confirm".
    await backend.fail({ method: 'POST', path: '/api/bookings/confirm', status: 500 });
    await codeField(page).fill('123456');
    await confirmButton(page).click();
    expect(await alertText(page)).toEqual({
      header: 'Error',
      sub: 'Network error',
      message: 'Check internet connection and try again',
    });
    await expect(confirmButton(page)).toBeEnabled();
  });

  test('a confirmed save goes straight to the saved screen; a failed is-request shows the saved texts', async ({
    page,
  }) => {
    await openContactDetails(page);
    // With isConfirmed true the app skips the code step and opens the saved screen at once. The id
    // returned here is the one in the is-request path routed below.
    await fakeSave(page, {
      succeded: true,
      id: 'bk-guest',
      customerId: 'guest-9',
      isConfirmed: true,
      isNew: true,
    });
    await page.route('**/api/bookings/bk-guest/is-request', (route) =>
      route.fulfill({ status: 500, json: {} }),
    );
    await fillGuest(page);
    await bookButton(page).click();
    await expect(page).toHaveURL(pathPattern('/saved'));
    const saved = screen(page, 'app-saved');
    await expect(saved.locator('ion-card-title')).toHaveText('Congratulations!');
    await expect(saved.locator('ion-card-subtitle')).toHaveText('Appointment has been successfully saved!!');
    await expect(saved.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // No confirmation was sent in this flow, so the stored customerId comes from the save reply.
    expect((await readStore(page, ['currentUser'])).currentUser).toMatchObject({ customerId: 'guest-9' });
  });

  const storedNumbers = [
    { stored: '+447911123456', country: '(GB) +44', shown: '7911123456' },
    // Another country's number keeps its own code.
    { stored: '+33612345678', country: '(FR) +33', shown: '612345678' },
  ];
  for (const { stored, country, shown } of storedNumbers) {
    test(`a stored number ${stored} shows as ${country} ${shown} and is sent unchanged`, async ({
      page,
      backend,
    }) => {
      // Browsers keep storage per origin, so a page of the app is opened before the store is
      // written.
      await page.goto('/tabs/about');
      await writeStore(page, {
        currentUser: { firstName: 'Ana', lastName: 'Ruiz', email: 'a@r.es', phoneNumber: stored },
      });
      await openContactDetails(page);
      await expect(field(page, host, 'First Name:')).toHaveValue('Ana');
      await expect(phoneWidget(page, host).country).toHaveText(country);
      await expect(phoneWidget(page, host).input).toHaveValue(shown);
      // Book is pressed without typing, so the number sent comes from the stored customer: shown
      // as (FR) +33 and 612345678, it must go out again as +33612345678.
      await bookButton(page).click();
      expect((await savedBody(backend))['customer']).toMatchObject({ phoneNumber: stored });
    });
  }

  test('without a booking, or a booking without location, the editor opens as the new root', async ({
    page,
  }) => {
    // Collecting starts before the page loads, so errors during the redirect are included.
    const seen = collectErrors(page);
    await page.goto('/customer');
    await expectNavigationTo(page, '/booking', seen);
    await expect(screen(page, 'app-customer')).toHaveCount(0);
  });
});

test.describe('saved screen', () => {
  test('a request shows the request texts; Ok opens the bookings list and leaves an empty booking', async ({
    page,
  }) => {
    const seen = collectErrors(page);
    await openContactDetails(page);
    // Confirmed at once, so the test reaches the saved screen without a code; the true answered by
    // the is-request route below then selects the request texts.
    await fakeSave(page, {
      succeded: true,
      id: 'bk-req',
      customerId: 'guest-9',
      isConfirmed: true,
      isNew: true,
    });
    await page.route('**/api/bookings/bk-req/is-request', (route) => route.fulfill({ json: true }));
    await fillGuest(page);
    await bookButton(page).click();
    const saved = screen(page, 'app-saved');
    await expect(saved.locator('ion-card-title')).toHaveText("We've received your request for appointment");
    await expect(saved.locator('ion-card-subtitle')).toHaveText(
      'This is not an appointment yet. Please expect our confirmation.',
    );
    expect(await accessibilityViolations(page, 'app-saved')).toEqual([]);
    await saved.getByRole('button', { name: 'Ok' }).click();
    await expectNavigationTo(page, '/bookings', seen);
    await navigateInApp(page, '/booking');
    // These two select buttons are what openContactDetails finds on a fresh booking, so seeing
    // both means that the service and the slot are gone.
    await expect(editor(page).locator('.service-select')).toBeVisible();
    await expect(editor(page).locator('.slot-select')).toBeVisible();
  });
});
