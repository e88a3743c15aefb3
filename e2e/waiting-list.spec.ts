/*
 * Tests the waiting-list entry screen from end to end: creating, opening, changing, saving and
 * cancelling an entry, its pickers, the slots offered for it, and its accessibility and contrast.
 * The helpers at the top read and operate the screen, and most saving tests compare what was shown
 * with the body that the backend logged. The pickers hold padded strings such as "08", while the
 * saved window is in minutes of the day, so 08:00 is sent as 480. Patches and planned failures
 * must be in place before the request they affect, and `entryReady` should follow each opening,
 * because several helpers read the page once without retrying.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  accessibilityViolations,
  desktop,
  onPhoneAndDesktop,
  patchOrganization,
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
import { readAlert, type AlertTexts } from './list-helpers';
import { field, phoneWidget, typeAndLeave } from './account-helpers';
import { readStore, sampleLogin, signedIn, writeStore } from './session';

const cityEmployees = '/api/bookings/v2/location/loc-city/employees';

/**
 * Ionic keeps earlier pages in the DOM while newer ones are stacked on them, so an older entry
 * page may still exist. The last match is the one opened most recently.
 */
const entry = (page: Page) => page.locator('app-waiting-list-item-page').last();
/**
 * Reads the buttons once, in their order on screen. Call it after `entryReady`, because it does
 * not wait for buttons that depend on the loaded entry.
 */
const buttonNames = (page: Page) =>
  entry(page)
    .locator('.buttons ion-button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent?.trim()));
const select = (page: Page, picker: 'time-from' | 'time-to', part: 'hour' | 'minute' | 'part') =>
  entry(page).locator(`app-time-picker.${picker} ion-select.${part}-select`);

/**
 * The parts of a logged save that the tests read. `id` is null for an entry that is not stored
 * yet, and `timeFrom` and `timeTo` are minutes since midnight. The type is not exhaustive: a save
 * also carries `servicesConfig`.
 */
interface SavedBody {
  id: string | null;
  date: string;
  employeeId: string | null;
  serviceIds: string[];
  timeFrom: number;
  timeTo: number;
  locationId: string | null;
  customerId: string;
}

/** Waits until the entry screen has loaded its entry. */
async function entryReady(page: Page): Promise<void> {
  // One picker for the start and one for the end. Once both are drawn, the overlay and then the
  // progress bar must be gone, so that values read afterwards belong to the loaded entry and taps
  // are not covered.
  await expect(entry(page).locator('app-time-picker')).toHaveCount(2);
  await noOverlay(page);
  await expect(entry(page).locator('ion-progress-bar')).toHaveCount(0);
}

/** What the time pickers show: [hour, minute, part] of each. */
async function windowShown(page: Page, is12: boolean): Promise<string[][]> {
  const read = async (picker: 'time-from' | 'time-to') => {
    const parts: ('hour' | 'minute' | 'part')[] = is12 ? ['hour', 'minute', 'part'] : ['hour', 'minute'];
    // `Promise.all` keeps the order of `parts`, whichever read finishes first, so 2 pm comes out
    // as ['02', '00', 'pm']. In 24-hour mode the third part is left out because no such select is
    // read.
    return Promise.all(
      parts.map(
        async (part) =>
          (await select(page, picker, part).evaluate((el) => (el as HTMLIonSelectElement).value)) as string,
      ),
    );
  };
  return [await read('time-from'), await read('time-to')];
}

async function choose(
  page: Page,
  picker: 'time-from' | 'time-to',
  part: 'hour' | 'minute' | 'part',
  value: string,
) {
  await select(page, picker, part).click();
  const popover = page.locator('ion-popover.select-popover');
  // The anchors demand the whole text of an option, so a value cannot match an option that merely
  // contains it.
  await popover.locator('ion-radio', { hasText: new RegExp(`^${value}$`) }).click();
  // The next call finds its popover by the same class, so this one has to be gone first. The
  // select's own value is checked after that, since closing the popover does not prove that the
  // choice was applied.
  await expect(popover).toHaveCount(0);
  await expect(select(page, picker, part)).toHaveJSProperty('value', value);
}

/** Adds a service through the services picker and comes back to the entry. */
async function pickService(page: Page, categoryName: string, name: string): Promise<void> {
  // Starts from the service prompt, which is there while the entry has no service. It therefore
  // suits a fresh entry and not one that already lists a service.
  await entry(page).locator('.service-select').click();
  await expect(page).toHaveURL(/\/services$/);
  const picker = screen(page, 'app-services');
  // The category is opened first so that its services can be tapped.
  await picker.locator('.category-header', { hasText: categoryName }).click();
  await picker.locator('app-service-item').filter({ hasText: name }).first().click();
  // The mark has to say "Selected" before OK is tapped; otherwise the picker could be confirmed
  // before the tap on the service has registered.
  await expect(
    picker.locator('app-service-item').filter({ hasText: name }).locator('.selection-mark').first(),
  ).toHaveAttribute('aria-label', 'Selected');
  await noOverlay(page);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/waiting-list-item$/);
  await expect(entry(page).locator('app-service-item').filter({ hasText: name })).toBeVisible();
}

/**
 * Filters the real reply instead of inventing one, so the remaining barbers keep all their fields.
 * An empty `ids` leaves no barber at all. It has to be called before the screen asks for its
 * barbers.
 */
function onlyBarbers(page: Page, ids: string[]): Promise<void> {
  return patchReply<{ id: string }[]>(page, `**${cityEmployees}`, (barbers) =>
    barbers.filter((barber) => ids.includes(barber.id)),
  );
}

function twelveHours(page: Page): Promise<void> {
  return patchOrganization(page, { is12HoursTimeFormat: true });
}

/**
 * Returns the body of the latest POST to this path. The cast checks nothing at run time, so a
 * field missing from the body shows up as undefined in the assertions.
 */
async function saved(backend: Backend, path: string): Promise<SavedBody> {
  return (await lastCall(backend, path, 'POST')).body as SavedBody;
}

/**
 * Built from local date parts on purpose: `toISOString()` works in UTC and can give the
 * neighbouring day near midnight. `getMonth()` counts from 0, hence the added 1.
 */
const today = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

const success = (sub: string, message: string): AlertTexts => ({ header: 'Success', sub, message });

test.describe('a new entry', () => {
  test('takes the first location, stores the list and saves the default window', async ({
    page,
    backend,
  }) => {
    // With a single barber left the entry takes that one by itself, which is why Jordan Reyes is
    // shown below without a pick. Two or none leave the prompt, as the next tests show.
    await onlyBarbers(page, ['barber-2']);
    await signedIn(page, '/waiting-list-item');
    await entryReady(page);
    await expect(entry(page).locator('app-location-item')).toContainText('Northside City');
    await expect(entry(page).locator('app-stylist-item')).toContainText('Jordan Reyes');
    // Both locations must be stored although the entry uses just the first; a later opening can
    // fall back on this list when the request fails.
    expect(((await readStore(page, ['locations'])).locations as { id: string }[]).map((l) => l.id)).toEqual([
      'loc-city',
      'loc-mobile',
    ]);
    expect(await windowShown(page, false)).toEqual([
      ['08', '00'],
      ['20', '00'],
    ]);
    // The window, location and barber are already filled in, so the missing service is what keeps
    // the button disabled.
    await expect(entry(page).getByRole('button', { name: 'Add to waiting list' })).toBeDisabled();

    await pickService(page, 'Haircuts', 'Classic cut');
    // Holds back the list's reply by 300 ms, so the checks after the save have to cope with a
    // reload that is still under way when the page changes.
    await backend.fail({ path: '/api/waitinglist', method: 'GET', delayMs: 300 });
    await entry(page).getByRole('button', { name: 'Add to waiting list' }).click();
    expect(await readAlert(page)).toEqual(
      success(
        'Added to waiting list',
        "You save successfuly saved the entry to the waiting list. You'll receive a notification if the slot becomes available.",
      ),
    );
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await noOverlay(page);
    // `toEqual` compares the whole body, so an extra field with a value would fail too. The
    // default window of 08:00 to 20:00 becomes 8 × 60 = 480 and 20 × 60 = 1200.
    expect(await saved(backend, '/api/waitinglist')).toEqual({
      id: null,
      date: today(),
      employeeId: 'barber-2',
      serviceIds: ['svc-cut'],
      timeFrom: 480,
      timeTo: 1200,
      locationId: 'loc-city',
      customerId: 'cust-1',
      servicesConfig: [{ serviceId: 'svc-cut', categoryId: 'cat-hair', parentServiceId: null }],
    });
    // The list asks again after the save and shows the new entry.
    const [post] = await calls(backend, '/api/waitinglist', 'POST');
    // Comparing log times makes sure that the list was fetched after the save; a fetch from before
    // it could not contain the new entry.
    await expect
      .poll(async () => (await calls(backend, '/api/waitinglist', 'GET')).some((get) => get.time > post.time))
      .toBe(true);
    // The backend starts with three entries, so four rows mean that the new one is in the list.
    await expect(screen(page, 'app-bookings').locator('app-waiting-list-item')).toHaveCount(4);
    // The entry under edit was cleared.
    await openWithState(page, '/waiting-list-item', {});
    await expect(entry(page).locator('.service-select')).toBeVisible();
    await expect(entry(page).locator('app-service-item')).toHaveCount(0);
  });

  for (const [count, shown] of [
    [2, 'the barber prompt'],
    [0, 'the barber prompt'],
  ] as const) {
    test(`with ${count} fitting barbers shows ${shown}`, async ({ page, backend }) => {
      // `slice(0, count)` keeps both ids for 2 and none for 0. Neither case leaves exactly one
      // barber, so the screen must not choose for the customer.
      await onlyBarbers(page, ['barber-1', 'barber-2'].slice(0, count));
      await signedIn(page, '/waiting-list-item');
      await entryReady(page);
      // The barbers are asked for at the location just set.
      await lastCall(backend, cityEmployees, 'POST');
      await expect(entry(page).locator('.barber-select')).toBeVisible();
      await expect(entry(page).locator('app-stylist-item')).toHaveCount(0);
    });
  }

  test('shows 08 am and 08 pm in 12-hour mode', async ({ page }) => {
    await twelveHours(page);
    await signedIn(page, '/waiting-list-item');
    await entryReady(page);
    expect(await windowShown(page, true)).toEqual([
      ['08', '00', 'am'],
      ['08', '00', 'pm'],
    ]);
    // The minutes are offered in steps of five, so the shortest window that can be set within an
    // hour is five minutes.
    await select(page, 'time-from', 'minute').click();
    await expect(page.locator('ion-popover.select-popover ion-radio')).toHaveText([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
    ]);
  });

  test('takes the stored locations when the call fails, and says so when none are stored', async ({
    page,
    backend,
  }) => {
    await signedIn(page, '/tabs/home');
    // The stored name is a made-up one, so seeing it on the screen proves that the location came
    // from the store and not from a reply.
    await writeStore(page, { locations: [{ id: 'loc-mobile', name: 'Stored Mobile' }] });
    // Two failures are planned because the screen is opened twice below, first with stored
    // locations and then without any.
    await backend.fail({ path: '/api/locations', status: 500, times: 2 });
    await page.goto('/waiting-list-item');
    await entryReady(page);
    await expect(entry(page).locator('app-location-item')).toContainText('Stored Mobile');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Now neither a reply nor a stored list is available, so the alert is due. The single barbers
    // request counted at the end belongs to the first opening; the second has no location to ask
    // for and must add none.
    await writeStore(page, { locations: undefined });
    await page.goto('/waiting-list-item');
    expect(await readAlert(page)).toEqual({
      header: 'Error',
      sub: 'Network error',
      message: 'Check internet connection and try again',
    });
    await entryReady(page);
    await expect(entry(page).locator('.location-select')).toBeVisible();
    // Without a location nothing asks for barbers.
    expect(await calls(backend, '/api/bookings/v2/location/loc-mobile/employees')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('a stored entry', () => {
  // entry, 12-hour mode -> the window shown, and the window Update sends unchanged
  const cases: [string, boolean, string[][], [number, number]][] = [
    [
      'wl-1',
      false,
      [
        ['10', '00'],
        ['14', '00'],
      ],
      [600, 840],
    ],
    [
      'wl-1',
      true,
      [
        ['10', '00', 'am'],
        ['02', '00', 'pm'],
      ],
      [600, 840],
    ],
    [
      'wl-3',
      false,
      [
        ['00', '00'],
        ['06', '00'],
      ],
      [0, 360],
    ],
    [
      'wl-3',
      true,
      [
        ['12', '00', 'am'],
        ['06', '00', 'am'],
      ],
      [0, 360],
    ],
  ];
  // The same entry runs in both clock modes to show that the mode changes the display and not the
  // minutes sent. For example, 840 shows as 14:00 or 02:00 pm and goes back as 840, and 0 shows as
  // 00:00 or 12:00 am and goes back as 0.
  for (const [id, is12, shown, [from, to]] of cases) {
    test(`${id}${is12 ? ' in 12-hour mode' : ''} opens with its window and sends it back unchanged`, async ({
      page,
      backend,
    }) => {
      // The clock format comes with the organization's settings, so the patch has to be in place
      // before the app loads them.
      if (is12) await twelveHours(page);
      await signedIn(page, `/waiting-list/${id}`);
      await entryReady(page);
      expect(await windowShown(page, is12)).toEqual(shown);
      await entry(page).getByRole('button', { name: 'Update' }).click();
      await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
      // Waiting for the alert means that the save has been answered, so its request is in the log
      // when `saved` looks for it.
      await readAlert(page);
      const body = await saved(backend, '/api/waitinglist/update');
      expect([body.id, body.timeFrom, body.timeTo]).toEqual([id, from, to]);
    });
  }

  // Twelve is the special hour: 12 pm is 12 × 60 = 720, with nothing added for the afternoon,
  // while 01 pm is (1 + 12) × 60 = 780. The entry starts out as 12:00 am to 06:00 am, so changing
  // the first picker to pm is enough to reach noon.
  test('12 pm and 01 pm give 720 and 780', async ({ page, backend }) => {
    await twelveHours(page);
    await signedIn(page, '/waiting-list/wl-3');
    await entryReady(page);
    await choose(page, 'time-from', 'part', 'pm');
    await choose(page, 'time-to', 'hour', '01');
    await choose(page, 'time-to', 'part', 'pm');
    await entry(page).getByRole('button', { name: 'Update' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await readAlert(page);
    const body = await saved(backend, '/api/waitinglist/update');
    expect([body.timeFrom, body.timeTo]).toEqual([720, 780]);
  });

  test('an id holding "/" reaches the backend as one encoded segment', async ({ page, backend }) => {
    // This replaces the list alone. The pattern ends at `waitinglist`, so the request for the
    // single entry still reaches the backend and its log.
    await replyWith(page, '**/api/waitinglist', [
      { id: 'a/b', date: '2030-03-05T12:00:00.000Z', timeFrom: 600, timeTo: 840, services: [], options: [] },
    ]);
    const seen = watchNavigation(page);
    await signedIn(page, '/bookings?tab=waiting');
    await noOverlay(page);
    await screen(page, 'app-bookings').locator('app-waiting-list-item ion-item').click();
    await expectNavigationTo(page, '/waiting-list/a%2Fb', seen);
    // The log is searched by the decoded path, while `rawPath` keeps what was sent. Without
    // encoding, the slash would split the id into two path segments and address something else.
    const request = await lastCall(backend, '/api/waitinglist/a/b', 'GET');
    expect(request.rawPath).toBe('/api/waitinglist/a%2Fb');
    // The backend knows no such entry: back to the list, without an alert.
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await noOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed load leaves for the waiting-list tab without an alert', async ({ page, backend }) => {
    await backend.fail({ path: '/api/waitinglist/wl-1', status: 500 });
    await signedIn(page, '/waiting-list/wl-1');
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    // The list still shows its three entries: the planned failure concerns one entry's path and
    // not the list's.
    await expect(screen(page, 'app-bookings').locator('app-waiting-list-item')).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await noOverlay(page);
  });
});

test.describe('buttons', () => {
  // Each case gives a name, the path, whether to sign in, and the exact buttons in order. The
  // options button appears just for the entry that has offered slots, with their number in its
  // label.
  const cases: [string, string, boolean, string[]][] = [
    ['signed out, new', '/waiting-list-item', false, ['Login and add to waiting list']],
    ['signed in, new', '/waiting-list-item', true, ['Add to waiting list']],
    ['saved without options', '/waiting-list/wl-2', true, ['Update', 'Cancel']],
    ['saved with options', '/waiting-list/wl-1', true, ['Update', 'Available options: 3', 'Cancel']],
  ];
  for (const [name, path, signIn, names] of cases) {
    test(`${name}: ${names.join(', ')}`, async ({ page }) => {
      if (signIn) await signedIn(page, path);
      else await page.goto(path);
      await entryReady(page);
      expect(await buttonNames(page)).toEqual(names);
    });
  }

  test('signed out, "Login and add" signs in and comes back to the entry, which then adds', async ({
    page,
    backend,
  }) => {
    // A booking under edit, turned into the entry: a plain sign-in would resume it in the editor.
    await startBookingAt(page, 'loc-city');
    await page.locator('app-booking').last().locator('.waiting-list-card').getByRole('button').click();
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    await entryReady(page);
    const login = entry(page).getByRole('button', { name: 'Login and add to waiting list' });
    // Signing in is held back by the same rule as adding: without a service the button stays
    // disabled, so the customer cannot go through the login with an entry that could not be saved.
    await expect(login).toBeDisabled();
    await pickService(page, 'Haircuts', 'Classic cut');
    await expect(login).toBeEnabled();
    await login.click();
    await expect(page).toHaveURL(/\/login$/);
    await typeAndLeave(phoneWidget(page, 'app-login').input, '7700900123');
    await typeAndLeave(field(page, 'app-login', 'Password:'), sampleLogin.password);
    await screen(page, 'app-login').getByRole('button', { name: 'Login', exact: true }).click();

    // The entry and not the booking editor must come back, although the sign-in began with a
    // booking under edit.
    await expect(page).toHaveURL(/\/waiting-list-item$/);
    await entryReady(page);
    expect(await buttonNames(page)).toEqual(['Add to waiting list']);
    // The service was picked while signed out, so this shows that the entry survives the way
    // through the login page.
    await expect(entry(page).locator('app-service-item')).toContainText('Classic cut');
    await entry(page).getByRole('button', { name: 'Add to waiting list' }).click();
    await readAlert(page);
    expect(await saved(backend, '/api/waitinglist')).toMatchObject({
      customerId: 'cust-1',
      serviceIds: ['svc-cut'],
      locationId: 'loc-city',
    });
  });
});

test.describe('saving and cancelling', () => {
  // Opens an entry by tapping its row, so the list is the page before it and going back has
  // somewhere to lead. The row is found by position, which relies on the backend listing wl-1,
  // wl-2 and wl-3 in that order; the URL check catches a wrong row.
  async function fromList(page: Page, id: string): Promise<void> {
    await signedIn(page, '/bookings?tab=waiting');
    const rows = screen(page, 'app-bookings').locator('app-waiting-list-item');
    await expect(rows).toHaveCount(3);
    await noOverlay(page);
    await rows.nth(['wl-1', 'wl-2', 'wl-3'].indexOf(id)).locator('ion-item').click();
    await expect(page).toHaveURL(new RegExp(`/waiting-list/${id}$`));
    await entryReady(page);
  }

  test('a failed add says so and goes back one step', async ({ page, backend }) => {
    await signedIn(page, '/bookings?tab=waiting');
    await noOverlay(page);
    // The entry is opened from the list's own button, so "one step back" after the failure is the
    // waiting-list tab.
    await screen(page, 'app-bookings').locator('ion-fab-button').click();
    await entryReady(page);
    await pickService(page, 'Haircuts', 'Classic cut');
    // The failure is limited to POST because the list is read from the same path with GET and
    // still has to load afterwards.
    await backend.fail({ path: '/api/waitinglist', method: 'POST', status: 500 });
    await entry(page).getByRole('button', { name: 'Add to waiting list' }).click();
    expect(await readAlert(page)).toEqual({
      header: 'Error',
      sub: 'Failed to add item to waiting list',
      message: 'Try again later',
    });
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
  });

  test('Update asks first, then sends the entry to its update path and keeps it', async ({
    page,
    backend,
  }) => {
    await fromList(page, 'wl-2');
    await entry(page).getByRole('button', { name: 'Update' }).click();
    const popover = page.locator('app-confirm-popover');
    await expect(popover).toContainText('Update?');
    await expect(popover).toContainText('You may lose the available time options');
    // Declining comes first in the same test. The single update counted later then proves that
    // "No" sent nothing and "Yes" sent one request.
    await popover.getByRole('button', { name: 'No' }).click();
    await expect(popover).toHaveCount(0);
    await entry(page).getByRole('button', { name: 'Update' }).click();
    await popover.getByRole('button', { name: 'Yes' }).click();
    await readAlert(page);
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    const updates = await calls(backend, '/api/waitinglist/update', 'POST');
    expect(updates).toHaveLength(1);
    expect(updates[0].body).toMatchObject({ id: 'wl-2', employeeId: 'barber-1', serviceIds: ['svc-beard'] });
    // Still the entry under edit.
    await openWithState(page, '/waiting-list-item', {});
    // The path for a new entry shows the saved one again, so an update keeps the entry under edit,
    // whereas adding clears it.
    await entryReady(page);
    expect(await buttonNames(page)).toEqual(['Update', 'Cancel']);
  });

  test('Cancel asks, cancels and goes back to a list without the entry', async ({ page, backend }) => {
    await fromList(page, 'wl-2');
    await entry(page).getByRole('button', { name: 'Cancel' }).click();
    const popover = page.locator('app-confirm-popover');
    await expect(popover.locator('ion-card-title')).toHaveText('Cancel?');
    // The question about cancelling has no subtitle, unlike the one about updating, which warns
    // that time options may be lost.
    await expect(popover.locator('ion-card-subtitle')).toHaveCount(0);
    await popover.getByRole('button', { name: 'Yes' }).click();
    expect(await readAlert(page)).toEqual(success('Canceled', 'Successfully canceled'));
    // The entry is named by the path alone, so the body is an empty object.
    expect((await lastCall(backend, '/api/waitinglist/wl-2/cancel', 'POST')).body).toEqual({});
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    await noOverlay(page);
    const rows = screen(page, 'app-bookings').locator('app-waiting-list-item');
    // Two of the three rows remain, and none of them may mention the service of the cancelled
    // entry.
    await expect(rows).toHaveCount(2);
    await expect(rows).not.toContainText(['Beard trim']);
  });

  test('a failed cancel says so and goes back', async ({ page, backend }) => {
    await fromList(page, 'wl-2');
    await backend.fail({ path: '/api/waitinglist/wl-2/cancel', status: 500 });
    await entry(page).getByRole('button', { name: 'Cancel' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    expect(await readAlert(page)).toEqual({
      header: 'Error',
      sub: 'Failed to cancel',
      message: 'Try again later',
    });
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
    // All three rows are still listed, so a failed cancel must not drop the entry from the list.
    await expect(screen(page, 'app-bookings').locator('app-waiting-list-item')).toHaveCount(3);
  });

  test('the back arrow leads to the waiting-list tab', async ({ page }) => {
    // The entry is opened by its own address and not through its row, so the arrow has to know its
    // destination by itself.
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    await entry(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/bookings\?tab=waiting$/);
  });
});

test.describe('rows and pickers', () => {
  test('each row opens its picker in waiting-list mode', async ({ page }) => {
    // State passed along with a navigation ends up in `history.state`, where the page can read it
    // without any help from the app.
    const state = () => page.evaluate(() => history.state as Record<string, unknown>);
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    // Each case names the row to tap, the picker's path and the state it must receive. The service
    // row also passes the id of the tapped service, so the picker knows which one the customer
    // came from.
    const cases: [string, string, Record<string, unknown>][] = [
      ['app-location-item', '/locations', { isFromWaitingListItem: true }],
      ['app-stylist-item ion-item', '/stylists', { isFromWaitingListItem: true }],
      [
        'app-service-item ion-item',
        '/services',
        { isFromWaitingListItem: true, selectedServiceIdFromBookingPage: 'svc-beard' },
      ],
    ];
    for (const [row, path, expected] of cases) {
      await entry(page).locator(row).first().click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      // `toMatchObject` leaves room for other fields in the state, such as those the router adds
      // for itself.
      expect(await state()).toMatchObject(expected);
      await page.goBack();
      await entryReady(page);
    }
  });

  test('removing a service takes its add-ons; removing the barber leaves the prompt', async ({ page }) => {
    // The add-on has to be in both lists: `services` gives its name, and `servicesConfig` ties it
    // to the beard trim through `parentServiceId`. The spread keeps the entry's own service in
    // front of it.
    await patchReply<Record<string, unknown>>(page, '**/api/waitinglist/wl-2', (item) => ({
      ...item,
      services: [...(item['services'] as object[]), { id: 'svc-towel', name: 'Hot towel' }],
      servicesConfig: [
        ...(item['servicesConfig'] as object[]),
        { serviceId: 'svc-towel', categoryId: 'cat-beard', parentServiceId: 'svc-beard' },
      ],
    }));
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    const beard = entry(page).locator('app-service-item.service-row');
    // Two services but one row, because the add-on is shown inside the row of its parent.
    await expect(beard).toHaveCount(1);
    await expect(beard.locator('.extra-row')).toHaveText(/Hot towel/);
    await beard.getByRole('button', { name: 'Remove Beard trim' }).click();
    // Zero items means that the add-on went together with its parent and was not left behind as a
    // service of its own.
    await expect(entry(page).locator('app-service-item')).toHaveCount(0);
    await expect(entry(page).locator('.service-select')).toBeVisible();
    await expect(page).toHaveURL(/\/waiting-list\/wl-2$/);

    await entry(page).getByRole('button', { name: 'Remove Sam Okafor' }).click();
    await expect(entry(page).locator('.barber-select')).toBeVisible();
  });

  test('a picked day applies at once and is saved as that calendar day', async ({ page, backend }) => {
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    await entry(page).locator('.date-button').click();
    const picker = entry(page).locator('ion-datetime.date-picker');
    await expect(picker).toBeVisible();
    // Yesterday cannot be picked, a day next month can.
    const now = new Date();
    // On the first of a month yesterday belongs to the previous month, which is not the one on
    // display, so the check is skipped that day.
    if (now.getDate() > 1) {
      await expect(
        picker.locator(`.calendar-day[data-day="${now.getDate() - 1}"][data-month="${now.getMonth() + 1}"]`),
      ).toBeDisabled();
    }
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The `Date` constructor rolls over at the end of the year: in December the month index 12
    // becomes January of the next year. Day 15 exists in every month.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    const monthName = next.toLocaleString('en-GB', { month: 'long' });
    // Waits until the new month is on display before a day is tapped. `data-month` counts from 1
    // and `getMonth()` from 0, which is why 1 is added in the selector.
    await expect(picker.locator('.calendar-month-year')).toContainText(`${monthName} ${next.getFullYear()}`);
    await picker.locator(`.calendar-day[data-day="15"][data-month="${next.getMonth() + 1}"]`).click();
    // The picker closes on the tap itself; there is no separate confirmation.
    await expect(picker).toBeHidden();
    const pad = (n: number) => String(n).padStart(2, '0');
    await expect(entry(page).locator('.date-button')).toHaveText(
      `15.${pad(next.getMonth() + 1)}.${next.getFullYear()}`,
    );
    await entry(page).getByRole('button', { name: 'Update' }).click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await readAlert(page);
    // The save must carry the plain calendar day. A conversion through UTC could move it to the
    // 14th in time zones ahead of UTC.
    expect((await saved(backend, '/api/waitinglist/update')).date).toBe(
      `${next.getFullYear()}-${pad(next.getMonth() + 1)}-15`,
    );
  });
});

test.describe('offered slots', () => {
  test('an entry without a barber lists each barber once, slots in the order they came', async ({ page }) => {
    await signedIn(page, '/waiting-list/wl-1');
    await entryReady(page);
    await entry(page).getByRole('button', { name: 'Available options: 3' }).click();
    const modal = page.locator('app-waiting-list-item-options');
    await expect(modal.locator('ion-title')).toHaveText('Available time options');
    // Three options but two names: the slots are grouped by barber, so Jordan Reyes appears once
    // with two slots and Priya Shah once with one.
    await expect(modal.locator('.barber-name')).toHaveText(['Jordan Reyes', 'Priya Shah']);
    await expect(modal.locator('.barber-group').nth(0).locator('ion-button.slot')).toHaveText([
      '10:30',
      '13:00',
    ]);
    await expect(modal.locator('.barber-group').nth(1).locator('ion-button.slot')).toHaveText(['12:00']);
    await expect(modal.locator('.slots').first()).toHaveCSS('column-gap', '8px');
    // The widths are measured in the browser in one go, and each slot must be at least 90 pixels
    // wide so that short times still make a comfortable target.
    for (const box of await modal
      .locator('ion-button.slot')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) {
      expect(box).toBeGreaterThanOrEqual(90);
    }
    expect(await accessibilityViolations(page, 'app-waiting-list-item-options')).toEqual([]);
  });

  test('an entry with a barber shows the slots without names', async ({ page }) => {
    // Gives the entry two options with its own barber, since it has none by default. The start
    // minutes agree with the times: 16 × 60 = 960 and 17 × 60 + 30 = 1050.
    await patchReply<Record<string, unknown>>(page, '**/api/waitinglist/wl-2', (item) => ({
      ...item,
      options: [
        {
          id: 'p-1',
          employee: item['employee'],
          timeSlot: { time: '16:00', startMinutesOfDay: 960, date: '2030-03-05' },
        },
        {
          id: 'p-2',
          employee: item['employee'],
          timeSlot: { time: '17:30', startMinutesOfDay: 1050, date: '2030-03-05' },
        },
      ],
    }));
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    await entry(page).getByRole('button', { name: 'Available options: 2' }).click();
    const modal = page.locator('app-waiting-list-item-options');
    await expect(modal.locator('ion-button.slot')).toHaveText(['16:00', '17:30']);
    // The entry already names its barber, so repeating that name above the slots would tell the
    // customer nothing new.
    await expect(modal.locator('.barber-name')).toHaveCount(0);
  });

  test('a taken slot opens a new booking in the editor; the entry stays as it was', async ({ page }) => {
    await signedIn(page, '/waiting-list/wl-1');
    await entryReady(page);
    await entry(page).getByRole('button', { name: 'Available options: 3' }).click();
    await page.locator('app-waiting-list-item-options').getByRole('button', { name: '13:00' }).click();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(page.locator('app-waiting-list-item-options')).toHaveCount(0);
    const editor = page.locator('app-booking').last();
    await expect(editor.locator('app-stylist-item')).toContainText('Jordan Reyes');
    await expect(editor.locator('.slot-row')).toContainText('13:00');
    // A new booking: Book, not Update.
    await expect(editor.locator('.book-button')).toBeVisible();
    // A missing update button confirms that the slot became a booking of its own and not a change
    // to a stored one.
    await expect(editor.locator('.update-button')).toHaveCount(0);

    await openWithState(page, '/waiting-list-item', {});
    await entryReady(page);
    // The same three buttons as before: taking a slot neither cancels the entry nor uses up its
    // options.
    expect(await buttonNames(page)).toEqual(['Update', 'Available options: 3', 'Cancel']);
  });
});

test.describe('screen checks', () => {
  for (const [name, path] of [
    ['a new entry', '/waiting-list-item'],
    ['a stored entry', '/waiting-list/wl-1'],
  ]) {
    test(`${name} passes the accessibility rules`, async ({ page }) => {
      await signedIn(page, path);
      await entryReady(page);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }

  test.describe('at desktop width', () => {
    // Applies to this group alone, so the tests outside it keep the default screen size.
    test.use(desktop);
    test('the web header bar stands in for the phone toolbar', async ({ page }) => {
      await signedIn(page, '/waiting-list/wl-1');
      await entryReady(page);
      await expect(entry(page).locator('app-smart-bar ion-toolbar')).toBeVisible();
      // `toBeHidden` also passes when the toolbar is not in the DOM, so this does not depend on
      // how the phone toolbar is put away.
      await expect(entry(page).locator('app-back-toolbar ion-toolbar')).toBeHidden();
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  });
});

test.describe('a window that does not end after it starts', () => {
  const reason = (page: Page) => entry(page).locator('.window-reason');

  test('Add waits, saying why, until the end is after the start', async ({ page, backend }) => {
    await signedIn(page, '/waiting-list-item');
    await entryReady(page);
    await pickService(page, 'Haircuts', 'Classic cut');
    const add = entry(page).getByRole('button', { name: 'Add to waiting list' });
    await expect(add).toBeEnabled();
    // The element stays in place with an empty text while the window is valid, so the checks
    // compare its text and not its presence.
    await expect(reason(page)).toHaveText('');
    // Before the start, then at the start itself.
    for (const hour of ['07', '08']) {
      // The start stays at 08:00. An end of 07:00 lies before it and 08:00 is equal to it; both
      // must block the button, so a window of zero length is refused as well.
      await choose(page, 'time-to', 'hour', hour);
      await expect(add).toBeDisabled();
      await expect(reason(page)).toHaveText('Time to must be after Time from');
      // The reason must also be tied to the button itself, so a screen reader announces why it is
      // disabled.
      await expect(add).toHaveAccessibleDescription('Time to must be after Time from');
    }
    // Five minutes past the start is the smallest step the picker offers, and it is enough: 480 to
    // 485 is accepted and saved.
    await choose(page, 'time-to', 'minute', '05');
    await expect(add).toBeEnabled();
    await expect(reason(page)).toHaveText('');
    await add.click();
    await readAlert(page);
    const body = await saved(backend, '/api/waitinglist');
    expect([body.timeFrom, body.timeTo]).toEqual([480, 485]);
    expect(await calls(backend, '/api/waitinglist', 'POST')).toHaveLength(1);
  });

  test('Update waits too, and goes on once the start is moved back', async ({ page, backend }) => {
    await signedIn(page, '/waiting-list/wl-2');
    await entryReady(page);
    const update = entry(page).getByRole('button', { name: 'Update' });
    // This entry ends at 19:00, or 1140 minutes, so a start of 21:00 (1260) lies after the end.
    // Moving the start to 18:00 (1080) makes the window valid again without touching the end.
    await choose(page, 'time-from', 'hour', '21');
    await expect(update).toBeDisabled();
    await expect(reason(page)).toHaveText('Time to must be after Time from');
    await choose(page, 'time-from', 'hour', '18');
    await expect(update).toBeEnabled();
    await update.click();
    await page.locator('app-confirm-popover').getByRole('button', { name: 'Yes' }).click();
    await readAlert(page);
    const body = await saved(backend, '/api/waitinglist/update');
    expect([body.timeFrom, body.timeTo]).toEqual([1080, 1140]);
  });
});

test.describe('readable on every theme', () => {
  /**
   * Colour-contrast findings inside a part of the screen: the rule's failures, and the texts it
   * could not judge because an image (such as the salon's background) lies behind them.
   */
  async function contrastFindings(page: Page, include: string): Promise<string[]> {
    // Text that is still fading in or out has passing colours that would be reported as poor
    // contrast. An animation that keeps running would hold this up until the wait times out.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const { violations, incomplete } = await new AxeBuilder({ page })
      .include(include)
      .withRules(['color-contrast'])
      .analyze();
    // The rule gives a reason for each text it could not judge. Texts over an image or a gradient
    // are kept; undecided results for other reasons are dropped.
    const overImage = (node: (typeof incomplete)[number]['nodes'][number]) =>
      node.any.some((check) =>
        ['bgImage', 'bgGradient'].includes((check.data as { messageKey?: string } | null)?.messageKey ?? ''),
      );
    // Each finding becomes a string with the element's selector and the rule's summary, so a
    // failed comparison with the empty list shows directly what to look at.
    return [
      ...violations.flatMap((result) => result.nodes),
      ...incomplete.flatMap((result) => result.nodes.filter(overImage)),
    ].map((node) => `${node.target.join(' ')}: ${node.failureSummary}`);
  }

  // Each theme comes with the step that sets it up. The salon theme needs none because the
  // backend's own settings apply, and `settings: null` makes the app fall back on its defaults.
  const themes: [string, (page: Page) => Promise<void>][] = [
    ['the salon theme', async () => {}],
    ['the built-in defaults', (page) => patchOrganization(page, { settings: null })],
  ];
  for (const [theme, apply] of themes) {
    // The test body is registered for both widths, and the last argument builds the name from
    // theme and width, so the four combinations can be told apart in the results.
    onPhoneAndDesktop(
      () => {
        test('the date, the window and the open date picker', async ({ page }) => {
          // Applied before the sign-in opens the page, so the app reads the patched settings from
          // its first load.
          await apply(page);
          await signedIn(page, '/waiting-list/wl-1');
          await entryReady(page);
          expect(await contrastFindings(page, 'app-waiting-list-item-page .when')).toEqual([]);
          await entry(page).locator('.date-button').click();
          const picker = entry(page).locator('ion-datetime.date-picker');
          // The days must be drawn before the second run; otherwise the same area would be judged
          // again without the picker's texts.
          await expect(picker.locator('.calendar-day').first()).toBeVisible();
          expect(await contrastFindings(page, 'app-waiting-list-item-page .when')).toEqual([]);
        });
      },
      (width) => `${theme} at ${width} width`,
    );
  }
});
