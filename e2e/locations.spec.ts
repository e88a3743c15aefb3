/*
 * Checks how a salon is found, viewed and picked: the list with its search and row options, the
 * location screen with schedule and amenities, and the map. The list browses or acts as a picker
 * for a booking, a waiting-list entry or an order, depending on the navigation state given to
 * openWithState. To learn whether a booking holds a location, tests open the services screen and
 * look at its request: a POST under that location's path, or a general GET when there is none.
 * Changed or failing replies are set up before the load they affect. Map tests read a record that
 * the loaded map library leaves on window.
 */
import type { Page } from '@playwright/test';
import type { Location } from '../src/app/core/models';
import {
  accessibilityViolations,
  calls,
  watchNavigation,
  expect,
  expectNavigationTo,
  lastCall,
  openWithState,
  patchReply,
  pathPattern,
  replyWith,
  screen,
  startBookingAt,
  startWaitingListEntryAt,
  test,
} from './fixtures';
import { writeStore } from './session';

const city = 'Northside City';

/**
 * Index 4 is the only location in Leeds and the rest are in York, which gives the search test one
 * row to single out. That needs a count of at least 5.
 */
function manyLocations(count: number): Location[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `many-${i}`,
    name: `Branch ${i}`,
    streetAddress: `${i} High Street`,
    city: i === 4 ? 'Leeds' : 'York',
    zipCode: `YO${i} 1AA`,
    country: 'United Kingdom',
  }));
}

const rows = (page: Page) => screen(page, 'app-locations').locator('app-location-item');

/** Opens the sliding options of a row and presses one of them. */
async function pressRowOption(page: Page, rowText: string, option: string): Promise<void> {
  // The text must match exactly one row, since Playwright refuses to act on a locator that finds
  // several.
  const sliding = screen(page, 'app-locations').locator('ion-item-sliding', { hasText: rowText });
  // Calls Ionic's own open method on the element instead of dragging, which leaves pointer timing
  // out of tests that are about the options themselves.
  await sliding.evaluate((element) => (element as HTMLIonItemSlidingElement).open('end'));
  await sliding.locator('ion-item-option', { hasText: option }).click();
}

test.describe('locations list', () => {
  test('lists the locations with their rows; a mobile one shows only its street', async ({ page }) => {
    await page.goto('/tabs/locations');
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText(city);
    await expect(rows(page).nth(0)).toContainText('12 Market Street Manchester M1 1AA');
    const mobile = rows(page).nth(1);
    await expect(mobile).toContainText('Northside On The Road');
    // An exact match, so a city or zip code added to the street line would fail here.
    await expect(mobile.locator('.address')).toHaveText('We come to you in Greater Manchester');
  });

  // The two cases sit on either side of the limit: 8 locations get no search bar, 9 do.
  for (const { count, search } of [
    { count: 8, search: false },
    { count: 9, search: true },
  ]) {
    test(`${count} locations ${search ? 'have' : 'have no'} search bar`, async ({ page }) => {
      await replyWith(page, '**/api/locations', manyLocations(count));
      await page.goto('/locations');
      await expect(rows(page)).toHaveCount(count);
      await expect(screen(page, 'app-locations').locator('ion-searchbar')).toHaveCount(search ? 1 : 0);
    });
  }

  test('the search runs across the joined city, name, country, zip code and street', async ({ page }) => {
    // Nine is the smallest count that brings the search bar, without which there would be no input
    // to fill.
    await replyWith(page, '**/api/locations', manyLocations(9));
    await page.goto('/locations');
    const input = screen(page, 'app-locations').locator('ion-searchbar input');
    // The end of "Leeds" and the start of "Branch 4".
    await input.fill('EDSBRA');
    // City and name are joined without a separator and case is ignored, so "Leeds" and "Branch 4"
    // form "leedsbranch 4", which contains "edsbra". York's branches give "yorkbranch" and drop
    // out.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Branch 4');
    // Crosses from country to zip code: "United Kingdom" followed by "YO3 1AA" contains
    // "kingdomyo3". With indexes only up to 8 no other zip code starts with YO3; a list reaching
    // Branch 30 would match twice.
    await input.fill('kingdomyo3');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Branch 3');
    await input.fill('');
    await expect(rows(page)).toHaveCount(9);
  });

  test('a failed load shows the stored list, and the search bar follows its count', async ({
    page,
    backend,
  }) => {
    await page.goto('/tabs/home');
    // Written from an open page of the app, because the browser keeps storage per origin. The
    // later goto loads the app afresh, so the nine rows can come only from this stored list.
    await writeStore(page, { locations: manyLocations(9) });
    await backend.fail({ method: 'GET', path: '/api/locations' });
    await page.goto('/locations');
    await expect(rows(page)).toHaveCount(9);
    await expect(screen(page, 'app-locations').locator('ion-searchbar')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed first load without a stored list stays empty, without an alert', async ({
    page,
    backend,
  }) => {
    await backend.fail({ method: 'GET', path: '/api/locations' });
    await page.goto('/locations');
    await expect(screen(page, 'app-locations').locator('ion-toolbar ion-title')).toHaveText('Our salons');
    // Waiting for the request first gives the next check its meaning, because an empty list is
    // also what the screen shows before it has asked. The count of 1 also holds the app to a
    // single try.
    await expect.poll(async () => (await calls(backend, '/api/locations')).length).toBe(1);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a successful load is stored for the next failure', async ({ page, backend }) => {
    await page.goto('/locations');
    await expect(rows(page)).toHaveCount(2);
    // The failure is switched on only after the two rows are shown. The reload drops what the app
    // held in memory, so the rows that come back were stored by the first load.
    await backend.fail({ method: 'GET', path: '/api/locations' });
    await page.reload();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText(city);
  });

  test('in browse mode a tap opens the location without fetching it again', async ({ page, backend }) => {
    await page.goto('/tabs/locations');
    await rows(page).filter({ hasText: city }).click();
    await expect(page).toHaveURL(pathPattern('/location/loc-city'));
    await expect(screen(page, 'app-location').locator('ion-card-title')).toHaveText(city);
    // The list already holds the location, so the screen opens from that. Opened directly by its
    // address, the same screen does make this request.
    expect(await calls(backend, '/api/locations/loc-city')).toHaveLength(0);
  });

  test('"More" opens the location like a tap', async ({ page }) => {
    await page.goto('/tabs/locations');
    await pressRowOption(page, city, 'More');
    await expect(page).toHaveURL(pathPattern('/location/loc-city'));
  });

  test('picking for the booking returns to it with the location applied', async ({ page, backend }) => {
    await page.goto('/tabs/home');
    await openWithState(page, '/locations', { isFromBooking: true });
    await rows(page).filter({ hasText: city }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    // The booking now has the location: the services picker asks for its services.
    await openWithState(page, '/services', { isFromBooking: true });
    await lastCall(backend, '/api/bookings/v3/location/loc-city/services', 'POST');
  });

  test('picking for the waiting-list entry returns to it with the location applied', async ({
    page,
    backend,
  }) => {
    await startWaitingListEntryAt(page, 'Northside On The Road');
    await openWithState(page, '/services', { isFromWaitingListItem: true });
    const request = await lastCall(backend, '/api/bookings/v3/location/loc-mobile/services', 'POST');
    // The entry has a location but no service yet, hence the empty selection; the path names
    // loc-mobile, the location just picked.
    expect(request.body).toEqual({ selectedServices: [] });
  });

  test('picking for the order returns to it', async ({ page }) => {
    // Recording starts before the first page load, so that the record passed to expectNavigationTo
    // covers the whole test.
    const opened = watchNavigation(page);
    await page.goto('/tabs/home');
    await openWithState(page, '/locations', { isFromOrder: true });
    await rows(page).filter({ hasText: city }).click();
    await expectNavigationTo(page, '/order', opened);
  });

  // null stands for browse mode and is turned into an empty state below. "Book" gives the same
  // result in all three cases: even in the waiting-list picker it starts a booking rather than
  // filling the entry.
  for (const mode of ['isFromBooking', 'isFromWaitingListItem', null]) {
    test(`"Book" ${mode ? `in the ${mode} picker` : 'in browse mode'} starts a booking at the location`, async ({
      page,
      backend,
    }) => {
      await page.goto('/tabs/home');
      await openWithState(page, '/locations', mode ? { [mode]: true } : {});
      await pressRowOption(page, city, 'Book');
      await expect(page).toHaveURL(pathPattern('/booking'));
      await openWithState(page, '/services', { isFromBooking: true });
      await lastCall(backend, '/api/bookings/v3/location/loc-city/services', 'POST');
    });
  }

  test('"Book" in the order picker only takes the location for the cart', async ({ page, backend }) => {
    const opened = watchNavigation(page);
    await page.goto('/tabs/home');
    await openWithState(page, '/locations', { isFromOrder: true });
    await pressRowOption(page, city, 'Book');
    await expectNavigationTo(page, '/order', opened);
    // No booking was started: the services picker still browses.
    await openWithState(page, '/services', { isFromBooking: true });
    // The general list is fetched with GET from its own path. A booking with a location would have
    // sent a POST under /api/bookings/v3/location instead.
    await lastCall(backend, '/api/services/v3', 'GET');
  });

  test('the back button of the tab goes to the home tab', async ({ page }) => {
    await page.goto('/tabs/locations');
    await screen(page, 'app-locations').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  // The editor, shown again without a location, opens the picker by itself once more.
  for (const [mode, back, settles] of [
    ['isFromBooking', '/booking', '/locations'],
    ['isFromWaitingListItem', '/waiting-list-item', '/waiting-list-item'],
    ['isFromOrder', '/order', '/order'],
  ]) {
    test(`the back button of the ${mode} picker returns to ${back} unchanged`, async ({ page, backend }) => {
      // The address alone cannot prove the return: from the booking picker, Back leads to
      // /booking, which moves straight on to /locations. The recorded navigation shows the visit,
      // and the check after it shows where the app comes to rest.
      const opened = watchNavigation(page);
      await page.goto('/tabs/home');
      await openWithState(page, '/locations', { [mode]: true });
      // Waits for the loaded list, so Back is pressed on a finished picker and not in the middle
      // of its opening.
      await expect(rows(page)).toHaveCount(2);
      await screen(page, 'app-locations').getByRole('button', { name: 'Back' }).click();
      await expectNavigationTo(page, back, opened);
      await expect(page).toHaveURL(pathPattern(settles));
      // Nothing was picked: no booking has a location.
      await openWithState(page, '/services', { isFromBooking: true });
      await lastCall(backend, '/api/services/v3', 'GET');
    });
  }
});

test.describe('location screen', () => {
  test('a direct open fetches the location and shows address, parking, amenities and phone', async ({
    page,
    backend,
  }) => {
    await page.goto('/location/loc-city');
    const location = screen(page, 'app-location');
    await expect(location.locator('ion-card-title')).toHaveText(city);
    await expect(location.locator('.address-line')).toHaveText(
      '12 Market Street Manchester M1 1AA United Kingdom',
    );
    await expect(location.locator('.how-to-find')).toContainText('Opposite the old market hall');
    await expect(location.locator('.parking')).toContainText('Pay and display on Church Street');
    await expect(location.locator('.amenity')).toHaveText([
      'Free Wi-Fi',
      'Coffee and tea',
      'Card payments',
      'Kids welcome',
    ]);
    await expect(location.locator('.phone-button a')).toHaveAttribute('href', 'tel:+441610000100');
    // Exactly one fetch, as a direct open has no list to take the location from.
    expect(await calls(backend, '/api/locations/loc-city', 'GET')).toHaveLength(1);
    const amenities = await lastCall(backend, '/api/locations/amenities', 'POST');
    expect(amenities.query).toEqual({ lang: 'en' });
    // The location holds amenity codes. They are sent in this order, with the language in the
    // query, and the names shown above come back for them.
    expect(amenities.body).toEqual(['wifi', 'coffee', 'card-payments', 'kids']);
  });

  test('a location without amenities asks for none and one without a phone has no call button', async ({
    page,
    backend,
  }) => {
    // Only these three fields change; the rest of the real reply stays, so the schedule still
    // loads.
    await patchReply<Location>(page, '**/api/locations/loc-city', (location) => ({
      ...location,
      amenities: [],
      phoneNumber: '',
      parkingInformation: '',
    }));
    await page.goto('/location/loc-city');
    const location = screen(page, 'app-location');
    // The seven rows show that the screen has finished drawing. Without this wait, the zero counts
    // below would also pass on a screen that is still empty.
    await expect(location.locator('.schedule-row')).toHaveCount(7);
    await expect(location.locator('.amenity')).toHaveCount(0);
    await expect(location.locator('.phone-button')).toHaveCount(0);
    await expect(location.locator('.parking')).toHaveCount(0);
    expect(await calls(backend, '/api/locations/amenities')).toHaveLength(0);
  });

  test('a mobile location shows neither the address nor the map', async ({ page }) => {
    await page.goto('/location/loc-mobile');
    const location = screen(page, 'app-location');
    await expect(location.locator('ion-card-title')).toHaveText('Northside On The Road');
    await expect(location.locator('.amenity')).toHaveText(['Card payments']);
    await expect(location.locator('.address')).toHaveCount(0);
    await expect(location.locator('app-map')).toHaveCount(0);
  });

  // Both cases describe the same working hours. In 12 hours 13:30 becomes 01:30 PM with its
  // leading zero kept, while 12:30 stays 12:30 and gets PM. Monday has two frames because of its
  // break.
  const scheduleCases = [
    {
      twelveHours: false,
      monday: ['09:00 - 12:30', '13:30 - 18:00'],
      thursday: ['09:00 - 20:00'],
      saturday: ['10:00 - 16:00'],
    },
    {
      twelveHours: true,
      monday: ['09:00 AM - 12:30 PM', '01:30 PM - 06:00 PM'],
      thursday: ['09:00 AM - 08:00 PM'],
      saturday: ['10:00 AM - 04:00 PM'],
    },
  ];
  for (const { twelveHours, monday, thursday, saturday } of scheduleCases) {
    test(`the week schedule in ${twelveHours ? '12' : '24'} hours`, async ({ page }) => {
      // Has to be in place before the first goto, since the organization is requested while the
      // app starts.
      await patchReply<object>(page, '**/api/v2/organizations*', (organization) => ({
        ...organization,
        is12HoursTimeFormat: twelveHours,
      }));
      await page.goto('/tabs/locations');
      // Goes through the list instead of opening the address directly: a location screen that
      // opens before the organization is held falls back to 24 hours, and the 12-hour case would
      // then fail.
      await rows(page).filter({ hasText: city }).click();
      const schedule = screen(page, 'app-location').locator('.schedule-row');
      await expect(schedule.locator('.day')).toHaveText([
        'Monday:',
        'Tuesday:',
        'Wednesday:',
        'Thursday:',
        'Friday:',
        'Saturday:',
        'Sunday:',
      ]);
      // Given an array, toHaveText checks the number of frames as well as their texts. The rows
      // run from Monday at index 0 to Sunday at index 6.
      await expect(schedule.nth(0).locator('.frame')).toHaveText(monday);
      await expect(schedule.nth(3).locator('.frame')).toHaveText(thursday);
      await expect(schedule.nth(5).locator('.frame')).toHaveText(saturday);
      await expect(schedule.nth(6).locator('.hours')).toHaveText('Closed');
    });
  }

  test('a screen opened before the organization is held shows the schedule in 24 hours', async ({ page }) => {
    let release!: () => void;
    // Hands the promise's resolve function to the test, so that it decides when the organization
    // arrives. The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v2/organizations*', async (route) => {
      // A preflight request must pass untouched; only the request that carries the data is held
      // back.
      if (route.request().method() === 'OPTIONS') return route.fallback();
      const response = await route.fetch();
      const organization = (await response.json()) as object;
      await held;
      await route.fulfill({ response, json: { ...organization, is12HoursTimeFormat: true } });
    });
    await page.goto('/location/loc-city');
    // The screen has to exist before release is called. The other way round, the organization
    // could arrive first and the schedule would rightly show 12 hours.
    await expect(page.locator('app-location')).toHaveCount(1);
    release();
    const schedule = screen(page, 'app-location').locator('.schedule-row');
    // The late reply asks for 12 hours, yet the frames stay in 24: a schedule already opened does
    // not switch format.
    await expect(schedule.nth(0).locator('.frame')).toHaveText(['09:00 - 12:30', '13:30 - 18:00']);
  });

  test('midnight and noon in 12 hours; a day outside the week has no name', async ({ page }) => {
    await patchReply<object>(page, '**/api/v2/organizations*', (organization) => ({
      ...organization,
      is12HoursTimeFormat: true,
    }));
    // Days are numbered from Monday as 1 to Sunday as 7, so 9 has no name and leaves only the
    // colon. The rows keep the order of the reply, here 7, 9, 1, and are not sorted.
    await replyWith(page, '**/api/locations/loc-city/week', [
      {
        dayOfWeek: 7,
        isWorkingDay: true,
        workingFrames: [{ startHour: 0, startMinute: 0, endHour: 12, endMinute: 5 }],
      },
      { dayOfWeek: 9, isWorkingDay: false, workingFrames: [] },
      { dayOfWeek: 1, isWorkingDay: true },
    ]);
    await page.goto('/tabs/locations');
    await rows(page).filter({ hasText: city }).click();
    const schedule = screen(page, 'app-location').locator('.schedule-row');
    await expect(schedule.locator('.day')).toHaveText(['Sunday:', ':', 'Monday:']);
    // Hour 0 is written as 12 AM and hour 12 as 12 PM, so 0:00 to 12:05 reads "12:00 AM - 12:05
    // PM".
    await expect(schedule.nth(0).locator('.frame')).toHaveText(['12:00 AM - 12:05 PM']);
    await expect(schedule.nth(1).locator('.hours')).toHaveText('Closed');
    // A working day whose frames are missing lists none.
    await expect(schedule.nth(2).locator('.frame')).toHaveCount(0);
  });

  test('failed schedule and amenities calls leave the rest of the screen', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/api/locations/loc-city/week' });
    await backend.fail({ method: 'POST', path: '/api/locations/amenities' });
    await page.goto('/location/loc-city');
    const location = screen(page, 'app-location');
    // Waits for the part of the screen that does not depend on the two failing calls, so the empty
    // counts below are taken on a drawn screen.
    await expect(location.getByRole('button', { name: 'Book Appointment' })).toBeVisible();
    await expect(location.locator('.schedule')).toBeVisible();
    await expect(location.locator('.schedule-row')).toHaveCount(0);
    await expect(location.locator('.amenity')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed fetch leaves the header only', async ({ page, backend }) => {
    await backend.fail({ method: 'GET', path: '/api/locations/loc-city' });
    await page.goto('/location/loc-city');
    const location = screen(page, 'app-location');
    await expect(location.locator('ion-toolbar ion-title')).toHaveText('Barbershop');
    // The title shows with or without a reply, so the test waits until the request is recorded
    // before it expects no card.
    await expect.poll(async () => (await calls(backend, '/api/locations/loc-city')).length).toBe(1);
    await expect(location.locator('ion-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Book Appointment" starts a booking at the location and the back button returns to the list', async ({
    page,
    backend,
  }) => {
    await startBookingAt(page, 'loc-mobile');
    await openWithState(page, '/services', { isFromBooking: true });
    await lastCall(backend, '/api/bookings/v3/location/loc-mobile/services', 'POST');

    await page.goto('/tabs/locations');
    await rows(page).filter({ hasText: city }).click();
    await screen(page, 'app-location').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/locations'));
  });
});

/**
 * Collects what the map library was asked to do. mapIndex is a position in maps and ties a marker
 * to its map. Coordinates are typed unknown so that a value of the wrong type would show up as it
 * was passed.
 */
interface MapRecord {
  loads: { key: string | null; callback: string | null }[];
  maps: { elementId: string; center: { lat: unknown; lng: unknown }; zoom: number }[];
  markers: { position: { lat: unknown; lng: unknown }; mapIndex: number }[];
}

/**
 * Returns a copy taken at that moment, so it has to be called again after each step that may add
 * something. null means that the library has not run in this page.
 */
const mapRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mapStandIn?: MapRecord }).__mapStandIn ?? null);

test.describe('map', () => {
  test('centres the map on the location at zoom 17 with one marker, loading the library once', async ({
    page,
  }) => {
    await page.goto('/tabs/locations');
    await rows(page).filter({ hasText: city }).click();
    // The map must be visible before the record is read, because the single read that follows does
    // not wait.
    await expect(screen(page, 'app-location').locator('#map .map-stand-in')).toBeVisible();
    const record = (await mapRecord(page))!;
    expect(record.loads).toEqual([{ key: '', callback: 'googleReady' }]);
    expect(record.maps).toEqual([{ elementId: 'map', center: { lat: 53.4823, lng: -2.2376 }, zoom: 17 }]);
    expect(record.markers).toEqual([{ position: { lat: 53.4823, lng: -2.2376 }, mapIndex: 0 }]);
    expect(await page.locator('script[src*="/stand-ins/maps.js"]').count()).toBe(1);

    // A second location screen reuses the library.
    await screen(page, 'app-location').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/locations'));
    await rows(page).filter({ hasText: city }).click();
    // Polls because the second map is drawn some time after the tap. Until a record exists the
    // expression gives undefined, which simply counts as not yet 2.
    await expect.poll(async () => (await mapRecord(page))?.maps.length).toBe(2);
    const again = (await mapRecord(page))!;
    // Two maps and two markers but still one load: the second screen uses the library that is
    // already there and adds no further script element.
    expect(again.loads).toHaveLength(1);
    expect(again.markers).toHaveLength(2);
    expect(await page.locator('script[src*="/stand-ins/maps.js"]').count()).toBe(1);
  });

  test('coordinates of 0 still show the map', async ({ page }) => {
    // Zero is a valid coordinate but falsy in JavaScript, so a plain truth test on latitude or
    // longitude would hide this map.
    await patchReply<Location>(page, '**/api/locations/loc-city', (location) => ({
      ...location,
      latitude: 0,
      longitude: 0,
    }));
    await page.goto('/location/loc-city');
    await expect(screen(page, 'app-location').locator('#map .map-stand-in')).toBeVisible();
    expect((await mapRecord(page))!.maps[0].center).toEqual({ lat: 0, lng: 0 });
  });

  // A map needs both coordinates as real numbers: "53.48" as text is refused just like null. The
  // first text would set __pwned on window if it were ever run as code, and the test checks that
  // it stays undefined.
  const noMapCases: { name: string; latitude: unknown; longitude: unknown }[] = [
    { name: 'a hostile latitude text', latitude: '0); window.__pwned = 1; (0', longitude: -2.2376 },
    { name: 'a numeric text', latitude: '53.48', longitude: -2.2376 },
    { name: 'a missing longitude', latitude: 53.4823, longitude: null },
  ];
  for (const { name, latitude, longitude } of noMapCases) {
    test(`${name} shows no map and runs nothing`, async ({ page }) => {
      await patchReply<Location>(page, '**/api/locations/loc-city', (location) => ({
        ...location,
        latitude,
        longitude,
      }));
      await page.goto('/location/loc-city');
      const location = screen(page, 'app-location');
      // The seven schedule rows show that the location has been drawn, so a missing map is a
      // decision and not a matter of timing.
      await expect(location.locator('.schedule-row')).toHaveCount(7);
      await expect(location.locator('app-map')).toHaveCount(0);
      expect(await mapRecord(page)).toBeNull();
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
      // Goes one step further than the empty record: the script element itself must not have been
      // added.
      expect(await page.locator('script[src*="maps"]').count()).toBe(0);
    });
  }
});

test('the list and the location screen pass the accessibility checks', async ({ page }) => {
  await page.goto('/tabs/locations');
  // The rows must be there before the check runs, otherwise it would pass on a list without
  // content. The schedule rows below serve the same purpose for the location screen.
  await expect(rows(page)).toHaveCount(2);
  expect(await accessibilityViolations(page, 'app-locations')).toEqual([]);
  // Opened alone: the list below it would count as a second page.
  await page.goto('/location/loc-city');
  await expect(screen(page, 'app-location').locator('.schedule-row')).toHaveCount(7);
  expect(await accessibilityViolations(page, 'app-location')).toEqual([]);
});
