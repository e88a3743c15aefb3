/*
 * Drives the services picker and the single-service screen in a browser and checks both what is
 * drawn and which requests reach the backend. The picker has three modes, steered by the state
 * passed to openWithState: browsing reads the catalogue with a GET, while booking and waiting-list
 * modes POST the current selection to the location's endpoint. Booking tests therefore first start
 * or open a booking, then open the picker. What a tap saved is mostly proved by the body of the
 * next POST. Request counts add up over a test, so inserting a step that loads the list shifts the
 * later expected numbers.
 */
import type { Page } from '@playwright/test';
import type { SalonService } from '../src/app/core/models';
import type { ServicesWithCategories } from '../src/app/booking/booking-models';
import {
  accessibilityViolations,
  type Backend,
  calls,
  watchNavigation,
  expect,
  expectNavigationTo,
  lastCall,
  noOverlay,
  openWithState,
  patchReply,
  pathPattern,
  screen,
  startBookingAt,
  startWaitingListEntryAt,
  test,
} from './fixtures';

/**
 * The booking tests reach this path by starting at loc-city. The waiting-list tests pass the name
 * Northside City instead and expect their calls on this same path.
 */
const cityServices = '/api/bookings/v3/location/loc-city/services';
/**
 * The id in this link is repeated in the GET path that openPickerForSavedBooking waits for, so the
 * two have to change together.
 */
const upcomingLink = '/b/tid-7KQ2M9';

const picker = (page: Page) => screen(page, 'app-services');
/**
 * The name is matched whole, because a plain text filter in Playwright accepts substrings:
 * "Service 1" would also find "Service 10" to "Service 19". The name goes into the pattern
 * unescaped, so characters such as "(" or "+" would act as regular expression syntax.
 */
const row = (page: Page, name: string) =>
  picker(page)
    .locator('app-service-item')
    .filter({ has: page.locator('.name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Taking the first match avoids Playwright's strict-mode error when a row holds more than one
 * mark.
 */
const mark = (page: Page, name: string) => row(page, name).locator('.selection-mark').first();
/**
 * Matching by substring is needed here, since a header can also hold the category's description,
 * as the one for "Beard and shave" does.
 */
const category = (page: Page, name: string) => picker(page).locator('.category-header', { hasText: name });

/** Opens the saved sample booking (with a slot) through its link, then the picker in booking mode. */
async function openPickerForSavedBooking(page: Page, backend: Backend, selected = ''): Promise<void> {
  // The wait is set up before the navigation and awaited after it. Set up later, it could miss a
  // response that had already arrived and then run into its timeout.
  const editorReady = page.waitForResponse('**/api/bookings/has-notes');
  await page.goto(upcomingLink);
  await lastCall(backend, '/api/bookings/special/tid-7KQ2M9', 'GET');
  await editorReady;
  await noOverlay(page);
  await openWithState(page, '/services', { isFromBooking: true, selectedServiceIdFromBookingPage: selected });
  // Waiting for this first POST gives callers a fixed starting point: one call so far, so a tap
  // that reloads the list makes it two.
  await lastCall(backend, cityServices, 'POST');
}

/**
 * The duration is the argument to choose with care: in a booking with a slot, a service with a
 * duration reloads the list when tapped, and one with 0 does not.
 */
function service(id: string, name: string, duration: number): SalonService {
  return { id, name, duration, price: 10, extras: [] };
}

test.describe('services picker modes', () => {
  test('browse: the catalogue without a category first, then the categories; a tap opens the service', async ({
    page,
    backend,
  }) => {
    await page.goto('/services');
    await expect(category(page, 'Haircuts')).toBeVisible();
    await expect(category(page, 'Beard and shave')).toContainText(
      'Trims, line-ups and straight-razor shaves.',
    );
    // Closed categories draw no rows, so the only row is the service that belongs to no category.
    await expect(picker(page).locator('app-service-item')).toHaveCount(1);
    await expect(row(page, 'Style consultation')).toBeVisible();
    // The missing OK button is how these tests recognise browse mode; the other two modes show it.
    await expect(picker(page).getByRole('button', { name: 'OK' })).toHaveCount(0);
    expect(await calls(backend, '/api/services/v3', 'GET')).toHaveLength(1);

    // Sections open one at a time.
    await category(page, 'Haircuts').click();
    // The row without a category stays visible, so 4 means that one plus three from Haircuts.
    await expect(picker(page).locator('app-service-item')).toHaveCount(4);
    await category(page, 'Beard and shave').click();
    await expect(row(page, 'Beard trim')).toBeVisible();
    await expect(row(page, 'Classic cut')).toHaveCount(0);

    await row(page, 'Beard trim').click();
    await expect(page).toHaveURL(pathPattern('/service/svc-beard'));
    await expect(screen(page, 'app-service').locator('ion-card-title')).toHaveText('Beard trim');
    // The service came with the navigation.
    expect(await calls(backend, '/api/services/svc-beard')).toHaveLength(0);

    // Coming back reloads the list, still browsing.
    await screen(page, 'app-service').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/services'));
    // The address can change before the new request is recorded, so the count is polled. It
    // reaches 2: the first load and the one after coming back.
    await expect.poll(async () => (await calls(backend, '/api/services/v3', 'GET')).length).toBe(2);
    await expect(picker(page).getByRole('button', { name: 'OK' })).toHaveCount(0);
  });

  test('the services tab browses inside the tab screen', async ({ page, backend }) => {
    await page.goto('/tabs/services');
    await expect(category(page, 'Haircuts')).toBeVisible();
    // The nested selector proves that the picker is drawn within the tab screen and not as a page
    // of its own.
    await expect(page.locator('app-tabs app-services')).toHaveCount(1);
    await lastCall(backend, '/api/services/v3', 'GET');
    // The tab was opened directly, with no earlier app page to return to, so Back has to fall back
    // to the home tab.
    await picker(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/tabs/home'));
  });

  test('booking mode without a location browses', async ({ page, backend }) => {
    await page.goto('/tabs/home');
    await openWithState(page, '/services', { isFromBooking: true });
    // The isFromBooking flag alone is not enough: with no location chosen, the picker falls back
    // to the catalogue GET, and a tap opens the service instead of ticking it.
    await lastCall(backend, '/api/services/v3', 'GET');
    await expect(picker(page).getByRole('button', { name: 'OK' })).toHaveCount(0);
    await row(page, 'Style consultation').click();
    await expect(page).toHaveURL(pathPattern('/service/svc-consult'));
  });

  test('booking mode asks the booking endpoint with the booking under edit', async ({ page, backend }) => {
    await startBookingAt(page, 'loc-city');
    await openWithState(page, '/services', { isFromBooking: true, selectedServiceIdFromBookingPage: '' });
    const request = await lastCall(backend, cityServices, 'POST');
    expect(request.body).toMatchObject({ employeeId: null, timeSlot: null });
    // A booking not yet saved leaves bookingId out altogether, whereas employeeId and timeSlot are
    // sent as null. toMatchObject ignores extra keys, so the absence needs its own check.
    expect(request.body).not.toHaveProperty('bookingId');
    await expect(picker(page).getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(mark(page, 'Style consultation')).toHaveAttribute('aria-label', 'Not selected');
    // No method is given, so a catalogue call of any kind would fail this.
    expect(await calls(backend, '/api/services/v3')).toHaveLength(0);
  });

  test('waiting-list mode asks with the entry', async ({ page, backend }) => {
    await startWaitingListEntryAt(page, 'Northside City');
    await openWithState(page, '/services', { isFromWaitingListItem: true });
    const request = await lastCall(backend, cityServices, 'POST');
    // toEqual pins the whole body: a waiting-list entry sends its selection and, unlike a booking,
    // neither employeeId nor timeSlot.
    expect(request.body).toEqual({ selectedServices: [] });
    await expect(picker(page).getByRole('button', { name: 'OK' })).toBeVisible();

    // Every tap reloads the list.
    await category(page, 'Haircuts').click();
    await row(page, 'Skin fade').click();
    // Opening the picker made the first POST and the tap makes the second. Polling until 2 ensures
    // that the next lastCall reads the tap's request and not the opening one.
    await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(2);
    const second = await lastCall(backend, cityServices, 'POST');
    expect(second.body).toEqual({
      selectedServices: [{ serviceId: 'svc-fade', categoryId: 'cat-hair', parentServiceId: null }],
    });
    await expect(mark(page, 'Skin fade')).toHaveAttribute('aria-label', 'Selected');

    // OK goes back to the entry.
    const opened = watchNavigation(page);
    await noOverlay(page);
    await picker(page).getByRole('button', { name: 'OK' }).click();
    await expectNavigationTo(page, '/waiting-list-item', opened);
  });
});

test.describe('services picker for the booking', () => {
  test('without a slot a tap only ticks; add-ons follow their service and go with it', async ({
    page,
    backend,
  }) => {
    await startBookingAt(page, 'loc-city');
    await openWithState(page, '/services', { isFromBooking: true });
    await lastCall(backend, cityServices, 'POST');
    await category(page, 'Haircuts').click();
    await row(page, 'Classic cut').click();
    await expect(mark(page, 'Classic cut')).toHaveAttribute('aria-label', 'Selected');
    await expect(picker(page).locator('.add-ons-label')).toHaveText('Available Add-ons:');
    await expect(row(page, 'Hair wash')).toBeVisible();
    await row(page, 'Hair wash').click();
    await expect(mark(page, 'Hair wash')).toHaveAttribute('aria-label', 'Selected');
    await category(page, 'Beard and shave').click();
    await row(page, 'Beard trim').click();
    await expect(mark(page, 'Beard trim')).toHaveAttribute('aria-label', 'Selected');
    // Three taps have ticked a service, its add-on and another service, yet the count is still the
    // one POST from opening. With no slot, the selection changes without asking the backend.
    expect(await calls(backend, cityServices, 'POST')).toHaveLength(1);

    await picker(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    // Reopening the picker is how the test reads what OK saved, since the selection is sent in the
    // opening POST.
    await openWithState(page, '/services', { isFromBooking: true, selectedServiceIdFromBookingPage: '' });
    await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(2);
    // The add-on names its service in parentServiceId and shares its category, while services
    // chosen directly carry null there. Array lengths must agree even in toMatchObject, so a
    // missing or extra entry fails.
    expect((await lastCall(backend, cityServices, 'POST')).body).toMatchObject({
      selectedServices: [
        { serviceId: 'svc-cut', categoryId: 'cat-hair', parentServiceId: null },
        { serviceId: 'svc-wash', categoryId: 'cat-hair', parentServiceId: 'svc-cut' },
        { serviceId: 'svc-beard', categoryId: 'cat-beard', parentServiceId: null },
      ],
    });
    // Without a service id the first category of the configuration opens.
    await expect(category(page, 'Haircuts')).toHaveAttribute('aria-expanded', 'true');

    // Removing the service removes its add-on.
    await row(page, 'Classic cut').click();
    await expect(mark(page, 'Classic cut')).toHaveAttribute('aria-label', 'Not selected');
    // The add-on's row goes away with its service, not just its tick. The next POST then shows
    // that svc-wash has left the saved selection as well.
    await expect(row(page, 'Hair wash')).toHaveCount(0);
    await picker(page).getByRole('button', { name: 'OK' }).click();
    await openWithState(page, '/services', {
      isFromBooking: true,
      selectedServiceIdFromBookingPage: 'svc-beard',
    });
    await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(3);
    expect((await lastCall(backend, cityServices, 'POST')).body).toMatchObject({
      selectedServices: [{ serviceId: 'svc-beard', categoryId: 'cat-beard', parentServiceId: null }],
    });
    // The category of the service tapped in the editor opens.
    await expect(category(page, 'Beard and shave')).toHaveAttribute('aria-expanded', 'true');
    await expect(category(page, 'Haircuts')).toHaveAttribute('aria-expanded', 'false');
  });

  test('with a slot a timed service reloads the list and one without duration only ticks', async ({
    page,
    backend,
  }) => {
    // Only svc-kids gets a duration of 0; the rest of the reply is passed through. The patch must
    // be in place before the picker opens, because the list is loaded right then.
    await patchReply<ServicesWithCategories>(page, `**${cityServices}`, (reply) => ({
      ...reply,
      categories: reply.categories.map((c) => ({
        ...c,
        services: c.services.map((s) => (s.id === 'svc-kids' ? { ...s, duration: 0 } : s)),
      })),
    }));
    await openPickerForSavedBooking(page, backend, 'svc-cut');
    await expect(category(page, 'Haircuts')).toHaveAttribute('aria-expanded', 'true');
    // Nothing has been tapped yet: both ticks come from the saved booking, which already holds the
    // cut and its wash.
    await expect(mark(page, 'Classic cut')).toHaveAttribute('aria-label', 'Selected');
    await expect(mark(page, 'Hair wash')).toHaveAttribute('aria-label', 'Selected');

    await row(page, 'Kids cut').click();
    await expect(mark(page, 'Kids cut')).toHaveAttribute('aria-label', 'Selected');
    // The service without duration is ticked, but the count stays at the single opening POST.
    expect(await calls(backend, cityServices, 'POST')).toHaveLength(1);

    await row(page, 'Skin fade').click();
    await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(2);
    const reload = await lastCall(backend, cityServices, 'POST');
    // The reload carries the saved booking's id, barber and slot, in contrast to the nulls of a
    // new booking. The start is in minutes of the day: 660 / 60 = 11, so 11:00.
    expect(reload.body).toMatchObject({
      bookingId: 'bk-1001',
      employeeId: 'barber-2',
      timeSlot: { startMinutesOfDay: 660 },
    });
    // The order is part of the check: the two saved services first, then the taps in turn.
    // svc-kids caused no request of its own, yet it is included in the next one.
    expect(
      (reload.body as { selectedServices: { serviceId: string }[] }).selectedServices.map((s) => s.serviceId),
    ).toEqual(['svc-cut', 'svc-wash', 'svc-kids', 'svc-fade']);
    await expect(mark(page, 'Skin fade')).toHaveAttribute('aria-label', 'Selected');
  });

  test('after a reload the tapped row comes back to the top, also when the list was scrolled', async ({
    page,
    backend,
  }) => {
    // Thirty rows make the list tall enough to scroll by 700 pixels and leave content below the
    // tapped row. The 30 minutes each make a tap reload the list, as this booking has a slot.
    const long = Array.from({ length: 30 }, (_, i) => service(`long-${i}`, `Service ${i}`, 30));
    await patchReply(page, `**${cityServices}`, () => ({
      services: [],
      categories: [{ categoryId: 'cat-long', name: 'Everything', services: long }],
    }));
    await openPickerForSavedBooking(page, backend);
    await category(page, 'Everything').click();
    const content = picker(page).locator('ion-content');
    // The last argument is the duration: 0 jumps without an animation. The poll below still waits
    // until the position is really 700 before the tap.
    await content.evaluate((element) => (element as HTMLIonContentElement).scrollToPoint(0, 700, 0));
    await expect
      .poll(() =>
        content.evaluate(
          async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop,
        ),
      )
      .toBe(700);

    await row(page, 'Service 15').click();
    await expect.poll(async () => (await calls(backend, cityServices, 'POST')).length).toBe(2);
    // The row lands at the top of the scrolled content.
    await expect
      .poll(() =>
        content.evaluate(async (element) => {
          // ion-content scrolls an inner element, so the position has to be measured against that
          // one and not against the host.
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          // The row's id is the category id directly followed by the service id: "cat-long" +
          // "long-15" gives "cat-longlong-15".
          const target = element.querySelector('[id="cat-longlong-15"]')!;
          // The difference between the two top edges is 0 when the row sits exactly at the top of
          // the visible area. Rounding absorbs fractions of a pixel.
          return Math.round(target.getBoundingClientRect().top - scroller.getBoundingClientRect().top);
        }),
      )
      .toBe(0);
  });

  test('a reply of one category and no other services opens it by itself, in booking mode only', async ({
    page,
    backend,
  }) => {
    const single = {
      services: [],
      categories: [{ categoryId: 'cat-one', name: 'Only', services: [service('one-1', 'Single', 20)] }],
    };
    // Both endpoints answer with the same data, so the different outcome below can only come from
    // the mode.
    await patchReply(page, `**${cityServices}`, () => single);
    await patchReply(page, '**/api/services/v3', () => single);
    await startBookingAt(page, 'loc-city');
    await openWithState(page, '/services', { isFromBooking: true });
    await expect(row(page, 'Single')).toBeVisible();

    await page.goto('/services');
    await expect(category(page, 'Only')).toHaveAttribute('aria-expanded', 'false');
    await expect(row(page, 'Single')).toHaveCount(0);
    // The single catalogue call belongs to the browse visit; the booking visit before it used the
    // other endpoint.
    expect(await calls(backend, '/api/services/v3')).toHaveLength(1);
  });
});

test.describe('services not found', () => {
  // The second case leaves out both arrays, so the picker has to treat a missing list like an
  // empty one.
  const empties = [
    { name: 'empty lists', reply: { services: [], categories: [] } },
    { name: 'lists missing from the reply', reply: {} },
  ];
  for (const { name, reply } of empties) {
    test(`booking mode with ${name} offers the waiting list`, async ({ page }) => {
      const opened = watchNavigation(page);
      await patchReply(page, `**${cityServices}`, () => reply);
      await startBookingAt(page, 'loc-city');
      await openWithState(page, '/services', { isFromBooking: true });
      const card = picker(page).locator('.not-found-card');
      await expect(card.locator('ion-card-title')).toHaveText('No services found');
      await expect(card.locator('ion-card-subtitle')).toContainText('Create an entry in the waiting list');
      await card.getByRole('button', { name: 'To Waiting List' }).click();
      await expectNavigationTo(page, '/waiting-list-item', opened);
    });
  }

  test('browse mode with nothing shows the line', async ({ page }) => {
    await patchReply(page, '**/api/services/v3', () => ({}));
    await page.goto('/services');
    await expect(picker(page).locator('.not-found-text')).toHaveText(
      'No services are available for the provided criteria',
    );
    // Browsing shows the plain line only; the card with its waiting-list button belongs to booking
    // mode.
    await expect(picker(page).locator('.not-found-card')).toHaveCount(0);
  });

  test('waiting-list mode with nothing shows neither', async ({ page, backend }) => {
    await patchReply(page, `**${cityServices}`, () => ({ services: [], categories: [] }));
    await startWaitingListEntryAt(page, 'Northside City');
    await openWithState(page, '/services', { isFromWaitingListItem: true });
    await lastCall(backend, cityServices, 'POST');
    // Seeing the button first matters, because a count of 0 would also hold on a screen that has
    // not been drawn yet.
    await expect(picker(page).getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(picker(page).locator('.not-found-card, .not-found-text')).toHaveCount(0);
  });

  test('a failed first load draws only the header and the OK button, without an alert', async ({
    page,
    backend,
  }) => {
    await startBookingAt(page, 'loc-city');
    // The failure is set after the booking has started and before the picker opens, so it hits the
    // very first load of the list.
    await backend.fail({ method: 'POST', path: cityServices });
    await openWithState(page, '/services', { isFromBooking: true });
    await expect(picker(page).getByRole('button', { name: 'OK' })).toBeVisible();
    await expect.poll(async () => (await calls(backend, cityServices)).length).toBe(1);
    await expect(picker(page).locator('app-service-item, .category-header, .not-found-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // OK has to keep working without a list, so that the user can still get back to the booking.
    await picker(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
  });

  // Each entry pairs a way of opening the picker with the endpoint that mode loads from, so the
  // loop below can count and fail the right call.
  const refreshModes: {
    mode: string;
    path: string;
    method: string;
    open: (page: Page, backend: Backend) => Promise<void>;
  }[] = [
    {
      mode: 'browse',
      path: '/api/services/v3',
      method: 'GET',
      // goto resolves to a response, while open is declared as Promise<void>. then() without a
      // handler bridges the two types and still settles with the navigation.
      open: (page) => page.goto('/services').then(),
    },
    {
      mode: 'booking',
      path: cityServices,
      method: 'POST',
      open: async (page) => {
        await startBookingAt(page, 'loc-city');
        await openWithState(page, '/services', { isFromBooking: true });
      },
    },
    {
      mode: 'waiting-list',
      path: cityServices,
      method: 'POST',
      open: async (page) => {
        await startWaitingListEntryAt(page, 'Northside City');
        await openWithState(page, '/services', { isFromWaitingListItem: true });
      },
    },
  ];
  for (const { mode, path, method, open } of refreshModes) {
    // Three modes times two outcomes give six tests.
    for (const fails of [false, true]) {
      test(`pull-to-refresh in ${mode} mode loads again and ends ${fails ? 'after an error' : 'after the reply'}`, async ({
        page,
        backend,
      }) => {
        await open(page, backend);
        await expect(category(page, 'Haircuts')).toBeVisible();
        await noOverlay(page);
        // Opening the picker has already loaded the list once, so the refresh is measured as a
        // difference from this count.
        const before = (await calls(backend, path, method)).length;
        // The failure is switched on only after a successful first load; otherwise there would be
        // no lists for the failed refresh to keep.
        if (fails) await backend.fail({ method, path });
        await picker(page)
          .locator('ion-refresher')
          .evaluate((refresher) => {
            const counted = refresher as HTMLIonRefresherElement & { ended?: number };
            counted.ended = 0;
            // Replacing complete() on the element counts how often the page ends the refresh. The
            // event is then dispatched by hand, so no pull gesture is needed.
            counted.complete = async () => void (counted.ended! += 1);
            refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
          });
        // The counter reaches 1 once the page calls complete(), after an error as well as after a
        // reply. If it never did, the spinner would stay on screen for a real user.
        await expect
          .poll(() =>
            picker(page)
              .locator('ion-refresher')
              .evaluate((r) => (r as { ended?: number }).ended),
          )
          .toBe(1);
        expect(await calls(backend, path, method)).toHaveLength(before + 1);
        // The lists keep what they held.
        await expect(category(page, 'Haircuts')).toBeVisible();
        await noOverlay(page);
      });
    }
  }
});

test.describe('service screen and rows', () => {
  test('rows show the photo or the service icon, and prices only when set', async ({ page }) => {
    await page.goto('/services');
    await category(page, 'Haircuts').click();
    // Matching only the end of the address leaves the host and folder in front of the file name
    // open.
    await expect(row(page, 'Classic cut').locator('app-avatar img')).toHaveAttribute(
      'src',
      /service-cut\.svg$/,
    );
    // The icon's src is checked as a property of the element, because it need not appear as an
    // attribute in the markup.
    await expect(row(page, 'Skin fade').locator('app-avatar ion-icon')).toHaveJSProperty(
      'src',
      'assets/icons/scissors.svg',
    );
    await expect(row(page, 'Classic cut').locator('.price')).toHaveText('£25.00');
    await expect(row(page, 'Classic cut').locator('.duration')).toHaveText('30');
    // For a service without a price the element is missing altogether, not drawn empty or as zero.
    await expect(row(page, 'Style consultation').locator('.price')).toHaveCount(0);
  });

  test('a direct open fetches the service; an add-on only has no Book button', async ({ page, backend }) => {
    // A direct address brings no service along in navigation state, so the screen fetches it by
    // id. That explains the one call below, where opening from the list made none.
    await page.goto('/service/svc-wash');
    const screenOf = screen(page, 'app-service');
    await expect(screenOf.locator('ion-card-title')).toHaveText('Hair wash');
    await expect(screenOf.locator('.description')).toHaveText('Shampoo and conditioner.');
    await expect(screenOf.locator('.price')).toContainText('£5.00');
    await expect(screenOf.getByRole('button', { name: 'Book' })).toHaveCount(0);
    expect(await calls(backend, '/api/services/svc-wash', 'GET')).toHaveLength(1);
    // There is no earlier app page here either, so Back leads to the services list.
    await screenOf.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(pathPattern('/services'));
  });

  test('Book starts a new booking with the service at its location', async ({ page, backend }) => {
    await page.goto('/service/svc-cut');
    const screenOf = screen(page, 'app-service');
    await expect(screenOf.locator('.photo')).toHaveAttribute('src', /service-cut\.svg$/);
    await screenOf.getByRole('button', { name: 'Book' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    expect((await lastCall(backend, '/api/bookings/location', 'GET')).query).toEqual({
      serviceId: 'svc-cut',
    });
    // The new booking's contents are read through the picker: its opening POST must already list
    // the service from the Book button.
    await openWithState(page, '/services', { isFromBooking: true });
    expect((await lastCall(backend, cityServices, 'POST')).body).toMatchObject({
      selectedServices: [{ serviceId: 'svc-cut', categoryId: 'cat-hair', parentServiceId: null }],
    });
  });

  test('Book replaces the booking under edit, barber and services included', async ({ page, backend }) => {
    // The saved booking at the city salon, with Jordan and a cut with a wash, is under edit.
    const editorReady = page.waitForResponse('**/api/bookings/has-notes');
    await page.goto(upcomingLink);
    await editorReady;
    await noOverlay(page);
    await openWithState(page, '/service/svc-beard', {});
    await screen(page, 'app-service').getByRole('button', { name: 'Book' }).click();
    await expect(page).toHaveURL(pathPattern('/booking'));
    await noOverlay(page);
    await openWithState(page, '/services', { isFromBooking: true });
    // Comparing the whole body shows that nothing of the old booking is left: no bookingId, no
    // barber, no slot, and neither the cut nor the wash.
    expect((await lastCall(backend, cityServices, 'POST')).body).toEqual({
      selectedServices: [{ serviceId: 'svc-beard', categoryId: 'cat-beard', parentServiceId: null }],
      employeeId: null,
      timeSlot: null,
    });
  });

  // The two cases get no location in different ways, a successful reply holding null and a failing
  // call, and must end the same.
  for (const { name, arrange } of [
    {
      name: 'an empty location reply',
      arrange: (page: Page) => patchReply(page, '**/api/bookings/location?*', () => null),
    },
    {
      name: 'a failed location call',
      arrange: (_page: Page, backend: Backend) =>
        backend.fail({ method: 'GET', path: '/api/bookings/location' }),
    },
  ]) {
    test(`Book with ${name} adds nothing and stays`, async ({ page, backend }) => {
      await arrange(page, backend);
      await page.goto('/service/svc-cut');
      const answered = page.waitForResponse('**/api/bookings/location?*');
      await screen(page, 'app-service').getByRole('button', { name: 'Book' }).click();
      // The address is the same before and after the tap, so checking it earlier would pass
      // without proving anything. Once the answer is in, staying put is a result.
      await answered;
      await expect(page).toHaveURL(pathPattern('/service/svc-cut'));
      // No booking with a location was started: the picker still browses.
      await openWithState(page, '/services', { isFromBooking: true });
      // A catalogue GET despite isFromBooking shows that no location was set, the same fallback as
      // for booking mode without a booking.
      await lastCall(backend, '/api/services/v3', 'GET');
      expect(await calls(backend, cityServices)).toHaveLength(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});

test('the picker and the service screen pass the accessibility checks', async ({ page }) => {
  await startBookingAt(page, 'loc-city');
  await openWithState(page, '/services', { isFromBooking: true });
  await category(page, 'Haircuts').click();
  await row(page, 'Classic cut').click();
  // Selecting the cut brings up its add-ons, so the check covers ticked rows and add-on rows
  // besides the plain list.
  await expect(row(page, 'Hair wash')).toBeVisible();
  expect(await accessibilityViolations(page, 'app-services')).toEqual([]);
  await page.goto('/service/svc-cut');
  // Waiting for the photo ensures that the service has loaded, so the check does not run on a
  // half-drawn screen.
  await expect(screen(page, 'app-service').locator('.photo')).toBeVisible();
  expect(await accessibilityViolations(page, 'app-service')).toEqual([]);
});
