/*
 * Drives the barbers list and the barber profile through browsing, booking and waiting-list
 * entries, with the state given to openWithState choosing the list's mode. The app keeps the
 * booking or entry under edit between screens, so tests create it first and then open the list or
 * profile. What the app holds is checked indirectly: a test opens the services picker and reads
 * the request it sends. Changed replies and failures are arranged before the navigation that asks
 * for them, and checks that something is absent come after a sign that the screen has got far
 * enough.
 */
import type { Page, Route } from '@playwright/test';
import type { LookbookItem } from '../src/app/booking/booking-models';
import type { Stylist } from '../src/app/core/models';
import {
  accessibilityViolations,
  calls,
  watchNavigation,
  expect,
  expectNavigationTo,
  lastCall,
  noOverlay,
  openedWindows,
  openWithState,
  patchReply,
  pathPattern,
  pointsNotPressing,
  recordOpenedWindows,
  replyWith,
  screen,
  startBookingAt,
  startWaitingListEntryAt,
  test,
} from './fixtures';
import { writeStore } from './session';

/**
 * Serves both as a path in the backend's record and, with "**" in front, as a route pattern.
 */
const cityEmployees = '/api/bookings/v2/location/loc-city/employees';

const list = (page: Page) => screen(page, 'app-stylists');
const rows = (page: Page) => list(page).locator('app-stylist-item');
const profile = (page: Page) => screen(page, 'app-stylist');

/**
 * Names repeat after six, but the index keeps first names unique: barbers(11) holds both "Sam0
 * Okafor" and "Sam6 Okafor". Only the first one is a "Master", which the search test relies on.
 */
function barbers(count: number): Stylist[] {
  const names = ['Sam Okafor', 'Jo Brand', 'Ali Khan', 'Mia Wong', 'Tom Hale', 'Eve Dunn'];
  return Array.from({ length: count }, (_, i) => {
    const [firstName, lastName] = names[i % names.length].split(' ');
    return { id: `many-${i}`, title: i === 0 ? 'Master' : 'Barber', firstName: `${firstName}${i}`, lastName };
  });
}

/** The names of the contact buttons on the profile, in their order. */
function contactButtons(page: Page): Promise<(string | null)[]> {
  // Ionic can move the label from the host to the button or link inside its shadow root, so both
  // places are read. A button without a label stays in the result as null instead of vanishing.
  // evaluateAll does not wait for elements, so callers poll this function.
  return profile(page)
    .locator('.social ion-button')
    .evaluateAll((buttons) =>
      buttons.map(
        (button) =>
          button.getAttribute('aria-label') ??
          button.shadowRoot?.querySelector('button, a')?.getAttribute('aria-label') ??
          null,
      ),
    );
}

test.describe('barbers list', () => {
  test('browse: barbers with their next free time; a tap opens the profile', async ({ page, backend }) => {
    await page.goto('/stylists');
    await expect(rows(page)).toHaveCount(4);
    const sam = rows(page).filter({ hasText: 'Sam Okafor' });
    await expect(sam.locator('.title')).toHaveText('Master barber');
    await expect(sam.locator('app-avatar img')).toHaveAttribute('src', /barber-1\.svg$/);
    // The lookahead refuses a lone dash at the end: "Next available: -" fails, while any other
    // text after the colon passes.
    await expect(sam.locator('.availability')).toContainText(/Next available: (?!-$)\S/);
    // Leo has no photo and nothing free: the barber icon and "-".
    const leo = rows(page).filter({ hasText: 'Leo Brennan' });
    await expect(leo.locator('app-avatar ion-icon')).toHaveJSProperty('src', 'assets/icons/barbers.svg');
    await expect(leo.locator('.availability')).toHaveText('Next available: -');
    await expect(list(page).locator('ion-searchbar')).toHaveCount(0);
    expect(await calls(backend, '/api/stylists', 'GET')).toHaveLength(1);

    await sam.click();
    await expect(page).toHaveURL(pathPattern('/stylist/barber-1'));
    await expect(profile(page).locator('ion-toolbar ion-title')).toHaveText('Sam Okafor');
    // After a tap the profile shows the barber without a request for him; the direct open further
    // down needs one.
    expect(await calls(backend, '/api/stylists/barber-1')).toHaveLength(0);
  });

  test('the next free time shows "-" until it arrives', async ({ page, backend }) => {
    // Only the delay matters here. The reply still has to bring a time, as the last check shows,
    // and its ten seconds leave room for the three held back.
    await backend.fail({ method: 'POST', path: '/api/stylists/barber-1/availability', delayMs: 3000 });
    await page.goto('/stylists');
    const sam = rows(page).filter({ hasText: 'Sam Okafor' });
    await expect(sam.locator('.availability')).toHaveText('Next available: -');
    await expect(sam.locator('.availability')).not.toHaveText('Next available: -', { timeout: 10_000 });
  });

  // Ten and eleven sit on either side of the limit, so a shift by one in either direction fails
  // one of the two tests.
  for (const { count, search } of [
    { count: 10, search: false },
    { count: 11, search: true },
  ]) {
    test(`${count} barbers ${search ? 'have' : 'have no'} search field`, async ({ page }) => {
      await replyWith(page, '**/api/stylists', barbers(count));
      await page.goto('/stylists');
      await expect(rows(page)).toHaveCount(count);
      await expect(list(page).locator('ion-searchbar')).toHaveCount(search ? 1 : 0);
    });
  }

  test('the search matches title, first and last name joined, case ignored', async ({ page }) => {
    await replyWith(page, '**/api/stylists', barbers(11));
    await page.goto('/stylists');
    const input = list(page).locator('ion-searchbar input');
    // Title, first and last name are matched as one string without spaces. "BarberSam6Okafor"
    // contains "m6oka", ignoring case, but "jo1 brand" has a space that "BarberJo1Brand" lacks, so
    // it finds nobody. The empty text comes after a search without hits and must bring back all
    // eleven.
    const cases: [string, string[]][] = [
      ['MASTERSAM', ['Sam0 Okafor']],
      // The end of the first name and the start of the last.
      ['m6oka', ['Sam6 Okafor']],
      ['jo1brand', ['Jo1 Brand']],
      ['jo1 brand', []],
      ['', barbers(11).map((b) => `${b.firstName} ${b.lastName}`)],
    ];
    // Given an array, toHaveText also checks number and order, so an empty array means no rows at
    // all.
    for (const [typed, names] of cases) {
      await input.fill(typed);
      await expect(rows(page).locator('.name')).toHaveText(names);
    }
    await input.fill('nobody at all');
    await expect(rows(page)).toHaveCount(0);
    // A search that matches nobody is not "no barbers".
    await expect(list(page).locator('.not-found-text, .not-found-card')).toHaveCount(0);
  });

  test('a failed load in browse mode shows the stored barbers', async ({ page, backend }) => {
    await page.goto('/stylists');
    await expect(rows(page)).toHaveCount(4);
    // The failure is set only after the rows have appeared: the first load must succeed, because
    // its barbers are what the reload falls back on.
    await backend.fail({ method: 'GET', path: '/api/stylists' });
    await page.reload();
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first()).toContainText('Sam Okafor');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a failed load without a stored list shows the not-found line', async ({ page, backend }) => {
    // Three steps in a fixed order: the app is opened, its stored list is emptied, and the request
    // is made to fail. The full load of /stylists then finds neither a reply nor a stored barber.
    await page.goto('/tabs/home');
    await writeStore(page, { stylists: [] });
    await backend.fail({ method: 'GET', path: '/api/stylists' });
    await page.goto('/stylists');
    await expect(list(page).locator('.not-found-text')).toHaveText(
      'No barbers are available for the provided criteria',
    );
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('booking mode asks for the barbers that fit the booking under edit', async ({ page, backend }) => {
    await startBookingAt(page, 'loc-city');
    await openWithState(page, '/stylists', { isFromBooking: true });
    // toEqual compares the whole body. The new booking has a location, which is in the path, and
    // no time yet, so TimeSlot is sent as null.
    expect((await lastCall(backend, cityEmployees, 'POST')).body).toEqual({ TimeSlot: null });
    await expect(rows(page)).toHaveCount(3);
    expect(await calls(backend, '/api/stylists')).toHaveLength(0);
  });

  for (const failure of ['an empty reply', 'a failed call']) {
    test(`booking mode with ${failure} offers the waiting list`, async ({ page, backend }) => {
      const opened = watchNavigation(page);
      await startBookingAt(page, 'loc-city');
      // Both cases must end in the same card and no alert, so a failed call is treated here as
      // "nobody fits".
      if (failure === 'an empty reply') await patchReply(page, `**${cityEmployees}`, () => []);
      else await backend.fail({ method: 'POST', path: cityEmployees });
      await openWithState(page, '/stylists', { isFromBooking: true });
      const card = list(page).locator('.not-found-card');
      await expect(card.locator('ion-card-title')).toHaveText('No barbers found');
      await expect(card.locator('ion-card-subtitle')).toContainText('Create an entry in the waiting list');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await card.getByRole('button', { name: 'To Waiting List' }).click();
      await expectNavigationTo(page, '/waiting-list-item', opened);
    });
  }

  test('the waiting-list card makes the entry from the booking under edit', async ({ page, backend }) => {
    const opened = watchNavigation(page);
    const pickerServices = '/api/bookings/v3/location/loc-city/services';
    await patchReply(page, `**${cityEmployees}`, () => []);
    // The saved booking: Jordan, a cut with a wash, at the city salon.
    const editorReady = page.waitForResponse('**/api/bookings/has-notes');
    await page.goto('/b/tid-7KQ2M9');
    // The wait was created before goto so that a quick reply is not missed. It is awaited here
    // because the list must not be opened before the saved booking has reached the editor.
    await editorReady;
    await noOverlay(page);
    await openWithState(page, '/stylists', { isFromBooking: true });
    await list(page).locator('.not-found-card').getByRole('button', { name: 'To Waiting List' }).click();
    await expectNavigationTo(page, '/waiting-list-item', opened);

    // The record may already hold calls to this path. Waiting for one more than before makes sure
    // that lastCall returns the request of this opening and not an earlier one.
    const before = (await calls(backend, pickerServices, 'POST')).length;
    await openWithState(page, '/services', { isFromWaitingListItem: true });
    await expect.poll(async () => (await calls(backend, pickerServices, 'POST')).length).toBe(before + 1);
    // The wash names the cut as its parent, so the link between the two has to survive the step
    // from booking to entry. The barber comes along as well.
    expect((await lastCall(backend, pickerServices, 'POST')).body).toEqual({
      selectedServices: [
        { serviceId: 'svc-cut', categoryId: 'cat-hair', parentServiceId: null },
        { serviceId: 'svc-wash', categoryId: 'cat-hair', parentServiceId: 'svc-cut' },
      ],
      employeeId: 'barber-2',
    });
  });

  test('waiting-list mode asks with the entry and shows the line when none fit', async ({
    page,
    backend,
  }) => {
    await patchReply(page, `**${cityEmployees}`, () => []);
    await startWaitingListEntryAt(page, 'Northside City');
    await openWithState(page, '/stylists', { isFromWaitingListItem: true });
    // An entry sends its services, none so far, where a booking sends a time slot. With nobody
    // found there is a plain line and no card, since the user is already making an entry.
    expect((await lastCall(backend, cityEmployees, 'POST')).body).toEqual({ ServiceIds: [] });
    await expect(list(page).locator('.not-found-text')).toHaveText(
      'No barbers are available for the provided criteria',
    );
  });

  // Each mode needs its own way in, because booking and waiting-list mode work on something that
  // must exist before the list opens. The bare then() only fits the result of goto to the void
  // promise declared here.
  const backModes: { mode: string; open: (page: Page) => Promise<void>; back: string }[] = [
    { mode: 'browse', open: (page) => page.goto('/stylists').then(), back: '/tabs/home' },
    {
      mode: 'booking',
      open: async (page) => {
        await startBookingAt(page, 'loc-city');
        await openWithState(page, '/stylists', { isFromBooking: true });
      },
      back: '/booking',
    },
    {
      mode: 'waiting-list',
      open: async (page) => {
        await startWaitingListEntryAt(page, 'Northside City');
        await openWithState(page, '/stylists', { isFromWaitingListItem: true });
      },
      back: '/waiting-list-item',
    },
  ];
  for (const { mode, open, back } of backModes) {
    test(`the back button in ${mode} mode goes to ${back}`, async ({ page }) => {
      const opened = watchNavigation(page);
      await open(page);
      await expect(rows(page).first()).toBeVisible();
      // An overlay still on the screen would catch the click meant for the back button.
      await noOverlay(page);
      await list(page).getByRole('button', { name: 'Back' }).click();
      await expectNavigationTo(page, back, opened);
    });
  }

  test('picking in waiting-list mode gives the entry the barber and returns to it', async ({
    page,
    backend,
  }) => {
    const opened = watchNavigation(page);
    await startWaitingListEntryAt(page, 'Northside City');
    await openWithState(page, '/stylists', { isFromWaitingListItem: true });
    await rows(page).filter({ hasText: 'Priya Shah' }).click();
    await expectNavigationTo(page, '/waiting-list-item', opened);
    await openWithState(page, '/services', { isFromWaitingListItem: true });
    const request = await lastCall(backend, '/api/bookings/v3/location/loc-city/services', 'POST');
    // The entry was started with a location only, so no services are selected and the barber just
    // picked is the one new value.
    expect(request.body).toEqual({ selectedServices: [], employeeId: 'barber-3' });
  });

  test('picking in booking mode: the same barber again sends no prices request, another one does', async ({
    page,
    backend,
  }) => {
    // The profile starts a booking with Jordan at his location; a service is added.
    await page.goto('/stylist/barber-2');
    await profile(page).locator('app-barbers-service-item', { hasText: 'Classic cut' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await noOverlay(page);
    // Adding the service may already have asked for prices, so later checks compare with this
    // count and not with zero.
    const pricesBefore = (await calls(backend, '/api/services/prices')).length;

    await openWithState(page, '/stylists', { isFromBooking: true });
    await rows(page).filter({ hasText: 'Jordan Reyes' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await openWithState(page, '/stylists', { isFromBooking: true });
    // Two list requests, one for each opening, show that the first pick is over. Only then does an
    // unchanged number of price requests say something about picking the same barber.
    await expect.poll(async () => (await calls(backend, cityEmployees)).length).toBe(2);
    expect(await calls(backend, '/api/services/prices')).toHaveLength(pricesBefore);

    await rows(page).filter({ hasText: 'Sam Okafor' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    const prices = await lastCall(backend, '/api/services/prices', 'POST');
    // The new barber's prices are asked for the service already in the booking, at its location.
    // Fields beyond these three are left open by toMatchObject.
    expect(prices.body).toMatchObject({
      ServiceIds: ['svc-cut'],
      EmployeeId: 'barber-1',
      LocationId: 'loc-city',
    });
  });
});

test.describe('barber profile', () => {
  test('a direct open fetches the barber and replaces the booking under edit', async ({ page, backend }) => {
    // A saved booking at the city salon is under edit first.
    const editorReady = page.waitForResponse('**/api/bookings/has-notes');
    await page.goto('/b/tid-7KQ2M9');
    await editorReady;
    await noOverlay(page);
    // The empty state hands over no barber and no mode, so the profile has to fetch the barber
    // itself.
    await openWithState(page, '/stylist/barber-4', {});
    await expect(profile(page).locator('ion-toolbar ion-title')).toHaveText('Leo Brennan');
    expect(await calls(backend, '/api/stylists/barber-4', 'GET')).toHaveLength(1);
    expect(await calls(backend, '/api/stylists/barber-4/lookbook', 'GET')).toHaveLength(1);
    // The requests form a chain: the barber's id gives a location, and that location goes into the
    // path of the services request. The booking edited before was at loc-city, so loc-mobile can
    // only come from this lookup.
    expect((await lastCall(backend, '/api/bookings/location', 'GET')).query).toEqual({
      employeeId: 'barber-4',
    });
    const services = await lastCall(backend, '/api/bookings/v2/location/loc-mobile/services', 'POST');
    expect(services.body).toEqual({ EmployeeId: 'barber-4', TimeSlot: null });
    await expect(profile(page).locator('app-barbers-service-item').first()).toBeVisible();
    // The barber row asks with the new booking's location.
    const availability = await lastCall(backend, '/api/stylists/barber-4/availability', 'POST');
    expect(availability.query).toEqual({ lang: 'en' });
    // The saved booking had a cut and a wash. The empty list shows that they were not carried
    // over.
    expect(availability.body).toEqual({ locationId: 'loc-mobile', serviceIds: [] });

    // Going back without booking leaves the new booking under edit.
    await profile(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/stylists'));
    await openWithState(page, '/services', { isFromBooking: true });
    const picker = await lastCall(backend, '/api/bookings/v3/location/loc-mobile/services', 'POST');
    // The whole body is compared, so services left from the saved booking would fail here.
    expect(picker.body).toEqual({ employeeId: 'barber-4', timeSlot: null });
  });

  test('booking a service adds it to the new booking and opens the editor', async ({ page, backend }) => {
    await page.goto('/stylist/barber-1');
    const cut = profile(page).locator('app-barbers-service-item', { hasText: 'Classic cut' });
    await expect(cut.locator('.price')).toHaveText('£30.00');
    await expect(cut.locator('.duration')).toHaveText('30');
    await cut.getByRole('button', { name: 'Book Classic cut' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await noOverlay(page);
    await openWithState(page, '/services', { isFromBooking: true });
    const picker = await lastCall(backend, '/api/bookings/v3/location/loc-city/services', 'POST');
    // A service booked from the profile has no category, unlike those of the saved booking above,
    // which carry "cat-hair".
    expect(picker.body).toMatchObject({
      employeeId: 'barber-1',
      selectedServices: [{ serviceId: 'svc-cut', categoryId: null, parentServiceId: null }],
    });
  });

  // Either case must stop the replacement. Without a location there is nowhere to put the new
  // booking, and a failed lookbook is enough to stop it even though the location request is
  // answered.
  for (const { name, arrange } of [
    {
      name: 'an empty location reply',
      arrange: (page: Page) => patchReply(page, '**/api/bookings/location?*', () => null),
    },
    {
      name: 'a failed lookbook',
      arrange: (_page: Page, backend: import('./fixtures').Backend) =>
        backend.fail({ method: 'GET', path: '/api/stylists/barber-1/lookbook' }),
    },
  ]) {
    test(`with ${name} the booking is not replaced and no services are asked for`, async ({
      page,
      backend,
    }) => {
      await arrange(page, backend);
      // The mobile salon is chosen because this barber's own bookings go to loc-city. Had the
      // booking been replaced, the picker at the end would ask for loc-city instead.
      await startBookingAt(page, 'loc-mobile');
      await openWithState(page, '/stylist/barber-1', {});
      await expect(profile(page).locator('ion-toolbar ion-title')).toHaveText('Sam Okafor');
      await lastCall(backend, '/api/bookings/location', 'GET');
      await expect(profile(page).locator('app-stylist-item')).toBeVisible();
      // The same prefix also serves the employees request, so only paths ending in "/services"
      // count.
      expect(
        (await backend.requests('/api/bookings/v2/location/')).filter((r) => r.path.endsWith('/services')),
      ).toEqual([]);
      await expect(profile(page).locator('app-barbers-service-item')).toHaveCount(0);
      // A missing id put into a path would turn up there as the word "undefined".
      expect((await backend.requests('/api/')).filter((r) => r.rawPath.includes('undefined'))).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The booking at the mobile salon is still under edit.
      await openWithState(page, '/services', { isFromBooking: true });
      await lastCall(backend, '/api/bookings/v3/location/loc-mobile/services', 'POST');
    });
  }
});

test.describe('lookbook and contacts', () => {
  const slides = (page: Page) => profile(page).locator('swiper-slide img');

  /** The slide photos in the lookbook's order (the endless loop may move the slides around). */
  function slidePhotos(page: Page): Promise<string[]> {
    // In loop mode Swiper notes each slide's original position in data-swiper-slide-index, while
    // the DOM order can change. Without that attribute the DOM position is used. Only the file
    // name is kept, so "/images/lookbook-2.svg" becomes "lookbook-2.svg".
    return profile(page)
      .locator('swiper-slide')
      .evaluateAll((elements) =>
        elements
          .map((slide, i) => ({
            index: Number(slide.getAttribute('data-swiper-slide-index') ?? i),
            src: slide.querySelector('img')?.getAttribute('src') ?? '',
          }))
          .sort((a, b) => a.index - b.index)
          .map(({ src }) => src.replace(/^.*\/images\//, '')),
      );
  }

  test('the own photo comes first, then the lookbook; a slide shows its photo and description', async ({
    page,
  }) => {
    await page.goto('/stylist/barber-1');
    // One own photo and four from the lookbook.
    await expect(slides(page)).toHaveCount(5);
    await expect
      .poll(() => slidePhotos(page))
      .toEqual(['barber-1.svg', 'lookbook-1.svg', 'lookbook-2.svg', 'lookbook-3.svg', 'lookbook-4.svg']);
    await expect(profile(page).locator('img.photo')).toHaveAttribute('src', /barber-1\.svg$/);

    // The slide is found by its photo and not by its place, which the loop may have changed.
    await profile(page)
      .locator('swiper-slide', { has: page.locator('img[src$="lookbook-2.svg"]') })
      .click();
    await expect(profile(page).locator('img.photo')).toHaveAttribute('src', /lookbook-2\.svg$/);
    await expect(profile(page).locator('.description')).toHaveText('Classic side part');
  });

  // Two lengths are tried because Swiper's loop depends on having enough slides and warns on the
  // console when there are too few.
  for (const [id, count] of [
    ['barber-1', 5],
    ['barber-2', 3],
  ] as const) {
    test(`${count} slides are labelled 1 / ${count} to ${count} / ${count}, and the slider does not complain`, async ({
      page,
    }) => {
      const complaints: string[] = [];
      page.on('console', (message) => {
        if (/swiper/i.test(message.text())) complaints.push(message.text());
      });
      await page.goto(`/stylist/${id}`);
      await expect(slides(page)).toHaveCount(count);
      // The sort compares text, which suits counts below ten. With twelve slides "10 / 12" would
      // come before "2 / 12" and no longer match the expected order.
      await expect
        .poll(() =>
          profile(page)
            .locator('swiper-slide')
            .evaluateAll((elements) =>
              elements.map((slide) => slide.getAttribute('aria-label') ?? '').sort(),
            ),
        )
        .toEqual(Array.from({ length: count }, (_, i) => `${i + 1} / ${count}`));
      // The labels follow the lookbook's order, however the loop has moved the slides.
      const first = profile(page).locator('swiper-slide[aria-label="1 / ' + count + '"] img');
      // The first label belongs to the barber's own photo, wherever its slide now stands in the
      // DOM.
      await expect(first).toHaveAttribute('src', id === 'barber-1' ? /barber-1\.svg$/ : /barber-2\.svg$/);
      expect(complaints).toEqual([]);
    });
  }

  test('a barber without a photo takes the first lookbook photo, and the slider has only the lookbook', async ({
    page,
  }) => {
    await page.goto('/stylist/barber-4');
    // Sorting leaves the order open here; which photo comes first is checked through the large
    // picture on the next step.
    await expect
      .poll(async () => (await slidePhotos(page)).sort())
      .toEqual(['lookbook-2.svg', 'lookbook-4.svg']);
    await expect(profile(page).locator('img.photo')).toHaveAttribute('src', /lookbook-2\.svg$/);
  });

  test('twenty lookbook photos give sixteen slides; an empty lookbook none', async ({ page }) => {
    // The index runs through four image files, so item 5 uses lookbook-2.svg. Slides can share a
    // photo and are therefore only counted.
    const many: LookbookItem[] = Array.from({ length: 20 }, (_, i) => ({
      employeeId: 'barber-1',
      url: `/images/lookbook-${(i % 4) + 1}.svg`,
      description: `Look ${i}`,
    }));
    await replyWith(page, '**/api/stylists/barber-1/lookbook', many);
    await page.goto('/stylist/barber-1');
    // The own photo and twenty others would make twenty-one, so this shows the upper limit.
    await expect(slides(page)).toHaveCount(16);

    await replyWith(page, '**/api/stylists/barber-2/lookbook', []);
    await page.goto('/stylist/barber-2');
    await expect(profile(page).locator('app-barbers-service-item').first()).toBeVisible();
    // The own photo alone does not make a slider. The service row is awaited first, so the zero is
    // not just a screen that is still loading.
    await expect(profile(page).locator('swiper-container')).toHaveCount(0);
    await expect(profile(page).locator('img.photo')).toHaveAttribute('src', /barber-2\.svg$/);
  });

  test('contact buttons keep their order, open only web links and call by the number', async ({ page }) => {
    await recordOpenedWindows(page);
    await patchReply<Stylist>(page, '**/api/stylists/barber-1', (stylist) => ({
      ...stylist,
      instagramLink: 'javascript:alert(document.domain)',
      facebookLink: 'facebook.com/sam.okafor',
      twitterLink: '  https://twitter.example/sam ',
      tikTokLink: '',
      whatsAppLink: 'wa.me/447700900001',
      phone: '+44 7700 900-001',
    }));
    await page.goto('/stylist/barber-1');
    await expect.poll(() => contactButtons(page)).toEqual(['Facebook', 'Twitter', 'WhatsApp', 'Call']);
    // Only the call button is a real link. The others open a window from their click, which is why
    // they are checked through the recorded windows below.
    await expect(profile(page).locator('.social a[href]')).toHaveCount(1);
    await expect(profile(page).locator('.social a[href]')).toHaveAttribute('href', 'tel:+447700900001');

    await profile(page).getByRole('button', { name: 'Facebook' }).click();
    await profile(page).getByRole('button', { name: 'Twitter' }).click();
    await expect
      .poll(() => openedWindows(page))
      .toEqual([
        ['https://facebook.com/sam.okafor', '_blank', 'noopener'],
        ['https://twitter.example/sam', '_blank', 'noopener'],
      ]);
    expect(await page.evaluate(() => document.title)).not.toContain('alert');
  });

  // The two handlers differ in how the photo fails to appear: abort ends the request with an
  // error, while a handler that does nothing leaves it open for the whole test.
  for (const [name, photo] of [
    ['unreachable', (route: Route) => route.abort()],
    ['still loading', () => undefined],
  ] as const) {
    test(`with the photo ${name}, the contact buttons keep their place and open their links`, async ({
      page,
    }) => {
      await recordOpenedWindows(page);
      await page.route('**/images/barber-3.svg', photo);
      await page.goto('/stylist/barber-3');
      const block = profile(page).locator('.photo-block');
      await expect(profile(page).locator('app-stylist-item')).toBeVisible();
      // A fixed height means the block does not collapse without its picture, which would move the
      // buttons.
      await expect(block).toHaveJSProperty('offsetHeight', 390);
      // all() takes the buttons present at that moment without waiting, so the barber row and the
      // block are checked before it.
      for (const contact of await profile(page).locator('.social ion-button').all()) {
        expect(await pointsNotPressing(contact)).toEqual([]);
      }
      await profile(page).getByRole('button', { name: 'Instagram' }).click();
      await expect.poll(() => openedWindows(page)).toHaveLength(1);
      expect((await openedWindows(page))[0][0]).toMatch(/^https:\/\/.*instagram/);
    });
  }

  test('the lookbook dots are targets of at least 24 px', async ({ page }) => {
    await page.goto('/stylist/barber-1');
    await expect(slides(page)).toHaveCount(5);
    const dots = profile(page).locator('swiper-container .swiper-pagination-bullet');
    await expect(dots).toHaveCount(5);
    for (const dot of await dots.all()) {
      // boundingBox gives null for an element that is not visible, so a hidden dot ends the test
      // here with an error.
      const box = (await dot.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(24);
      expect(box.height).toBeGreaterThanOrEqual(24);
    }
  });

  test('a barber who takes calls without a phone number has no call button', async ({ page }) => {
    // Only the number is emptied. The other fields stay, so the three remaining buttons must still
    // be there in their order.
    await patchReply<Stylist>(page, '**/api/stylists/barber-3', (stylist) => ({ ...stylist, phone: '' }));
    await page.goto('/stylist/barber-3');
    await expect.poll(() => contactButtons(page)).toEqual(['Instagram', 'Facebook', 'WhatsApp']);
  });
});

test('the barbers list and the profile pass the accessibility checks', async ({ page }) => {
  await page.goto('/stylists');
  await expect(rows(page)).toHaveCount(4);
  // The four rows are awaited first, so that the check runs on a filled list and not on an empty
  // screen.
  expect(await accessibilityViolations(page, 'app-stylists')).toEqual([]);
  await rows(page).filter({ hasText: 'Sam Okafor' }).click();
  // Slides and services come from separate requests, so both are awaited before the profile is
  // checked.
  await expect(profile(page).locator('swiper-slide').first()).toBeVisible();
  await expect(profile(page).locator('app-barbers-service-item').first()).toBeVisible();
  expect(await accessibilityViolations(page, 'app-stylist')).toEqual([]);
});
