/*
 * Opens the booking editor as a new booking, through a barber link and through a special link, and
 * checks which rows, buttons and notices it shows and where a press leads. Replies are narrowed or
 * replaced before the page is loaded, since an override added later could miss the first request.
 * watchNavigation hands back a list that fills while the test runs, so tests poll it for a screen
 * that should open and filter it for one that should not. Several groups are generated from
 * tables, where each entry describes a starting state and the expected result.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  accessibilityViolations,
  calls,
  editReply,
  expect,
  onlyLocations,
  patchOrganization,
  screen,
  test,
  watchNavigation,
} from './fixtures';
import { pickFirstFreeSlot } from './booking-helpers';

// Special links of the sample salon's bookings.
const links = {
  upcoming: 'tid-7KQ2M9',
  pastNotice: 'tid-bk-1002',
  paid: 'tid-bk-1003',
  request: 'tid-bk-1004',
  canceled: 'tid-bk-0980',
  completed: 'tid-P4R8W2',
};

/** The editor on screen: the newest one when a screen transition still shows two. */
const editor = (page: Page) => page.locator('app-booking').last();
const locationRow = (page: Page) => editor(page).locator('app-location-item');
const barberRow = (page: Page) => editor(page).locator('app-stylist-item');
const slotRow = (page: Page) => editor(page).locator('.slot-row ion-item');
/**
 * Role names match by substring and without regard to case unless exact is set, so "Pay" or "Book"
 * could otherwise hit a longer label that contains the word.
 */
const button = (page: Page, name: string) => editor(page).getByRole('button', { name, exact: true });

/**
 * Presses the editor's Back button and waits until the app went for the bookings list. A
 * press that opened a picker before it would have been handled, and seen, by then.
 */
async function leaveByBack(page: Page, opened: string[]): Promise<void> {
  await editor(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => opened.includes('bookings')).toBe(true);
}

test.describe('a new booking', () => {
  test('with one location shows it at once without arrow and asks for the single barber', async ({
    page,
    backend,
  }) => {
    // With more than one location the editor would leave for the locations picker, as the last
    // test of this group shows, so the list is cut to one before the page loads.
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await expect(locationRow(page)).toContainText('Northside City');
    await expect(locationRow(page).locator('ion-icon[name="chevron-forward"]')).toHaveCount(0);
    // Polled because the request for the barbers may reach the backend later than the location row
    // reaches the screen.
    await expect
      .poll(async () => (await calls(backend, '/api/bookings/v2/location/loc-city/employees')).length)
      .toBe(1);
    // Three barbers fit, so none is taken.
    await expect(editor(page).locator('.barber-select')).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);
  });

  test('takes the barber when exactly one fits', async ({ page }) => {
    await onlyLocations(page, ['loc-city']);
    // Just barber-2 is left in the reply, where the test above has three that fit, so there is
    // nothing to ask and the row is filled without a press.
    await page.route('**/api/bookings/v2/location/loc-city/employees', (route) =>
      editReply<{ id: string }[]>(route, (barbers) => barbers.filter((barber) => barber.id === 'barber-2')),
    );
    await page.goto('/booking');
    await expect(barberRow(page)).toContainText('Jordan Reyes');
  });

  test('with several locations opens the locations picker once', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto('/booking');
    await expect(page).toHaveURL(/\/locations$/);
    await expect(page.getByText('Northside On The Road').first()).toBeVisible();
    // The entries are counted, not merely looked for, so a picker opened a second time by a
    // repeated load would fail the test.
    expect(opened.filter((path) => path === 'locations')).toHaveLength(1);
  });
});

test.describe('the barber link', () => {
  // Each case gives the link in the URL, optional cuts to the barbers and locations, and the names
  // and ids expected. An undefined list is left as the backend sends it. The third case, for
  // example, opens /book/priya with just loc-mobile left, so Priya is shown there and not at
  // loc-city, her default location in the second case.
  const cases = [
    {
      title: 'one barber is taken whatever the link says, at his default location',
      link: 'someone-else',
      barbers: ['barber-4'],
      locations: undefined,
      barber: 'Leo Brennan',
      location: 'Northside On The Road',
      ids: { locationId: 'loc-mobile', employeeId: 'barber-4' },
    },
    {
      title: 'the barber whose direct-booking id matches, at his default location',
      link: 'priya',
      barbers: undefined,
      locations: undefined,
      barber: 'Priya Shah',
      location: 'Northside City',
      ids: { locationId: 'loc-city', employeeId: 'barber-3' },
    },
    {
      title: 'with one location, that location',
      link: 'priya',
      barbers: undefined,
      locations: ['loc-mobile'],
      barber: 'Priya Shah',
      location: 'Northside On The Road',
      ids: { locationId: 'loc-mobile', employeeId: 'barber-3' },
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, backend }) => {
      if (c.barbers) {
        // The constant keeps the type narrowed by the check above; inside the callback c.barbers
        // would count as possibly undefined again.
        const keep = c.barbers;
        await page.route('**/api/stylists', (route) =>
          editReply<{ id: string }[]>(route, (all) => all.filter((barber) => keep.includes(barber.id))),
        );
      }
      if (c.locations) await onlyLocations(page, c.locations);
      await page.goto(`/book/${c.link}`);
      await expect(barberRow(page)).toContainText(c.barber);
      await expect(locationRow(page)).toContainText(c.location);
      // The next requests carry the barber and his location.
      await editor(page).locator('.slot-select').click();
      await expect(page).toHaveURL(/\/table$/);
      // The request for dates leaves after the table screen has opened, hence the poll. Other
      // requests share the same path prefix, so the "/dates" ending picks out the one that
      // matters.
      await expect
        .poll(async () =>
          (await backend.requests('/api/bookings/v2/location/')).filter((r) => r.path.endsWith('/dates')),
        )
        .toHaveLength(1);
      const [dates] = (await backend.requests('/api/bookings/v2/location/')).filter((r) =>
        r.path.endsWith('/dates'),
      );
      // The location travels in the path and the barber in the body. toEqual also refuses
      // additional fields in the body, so the barber is the single thing sent there.
      expect(dates.path).toContain(`/location/${c.ids.locationId}/`);
      expect(dates.body).toEqual({ EmployeeId: c.ids.employeeId });
    });
  }

  test('without a match falls back to the default choice, which opens the locations picker once', async ({
    page,
    backend,
  }) => {
    const opened = watchNavigation(page);
    await page.goto('/book/nobody');
    await expect(page).toHaveURL(/\/locations$/);
    // The picker's own list has arrived, so its request is counted in `before`.
    await expect(screen(page, 'app-locations').locator('app-location-item').first()).toBeVisible();
    // Leaving the picker without a choice shows the editor, which asks again but stays.
    const before = (await backend.requests('/api/locations')).length;
    await page.goBack();
    await expect(page).toHaveURL(/\/book\/nobody$/);
    // The first request for the barbers belongs to the first load and the second to the editor
    // shown again. Waiting for both this and the added locations request makes sure the second
    // pass has really run before the test claims that the editor stays.
    await expect.poll(async () => (await backend.requests('/api/stylists')).length).toBe(2);
    await expect.poll(async () => (await backend.requests('/api/locations')).length).toBe(before + 1);
    // Lets a frame and one more task go by in the browser, so a navigation set off by the last
    // replies would have started before the checks below.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(editor(page).locator('.location-select')).toBeVisible();
    await expect(editor(page).locator('.barber-select')).toBeVisible();
    await expect(page).toHaveURL(/\/book\/nobody$/);
    expect(opened.filter((path) => path === 'locations')).toHaveLength(1);
  });
});

test.describe('the special link', () => {
  test('with an unknown id goes to the bookings list', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto('/b/tid-unknown');
    // The list shows that the app passed through the bookings path, so a redirect that follows
    // would not upset the check, as it would with the final URL.
    await expect.poll(() => opened.includes('bookings')).toBe(true);
  });

  test('shows the booking with open rows when it can still be changed', async ({ page, backend }) => {
    const opened = watchNavigation(page);
    await page.goto(`/b/${links.upcoming}`);
    await expect(barberRow(page)).toContainText('Jordan Reyes');
    await expect(editor(page).locator('app-service-item.service-row')).toContainText('Classic cut');
    await expect(editor(page).locator('app-service-item.service-row')).toContainText('Hair wash');
    // The Remove and Clear buttons are the visible sign of open rows; the test of the paid booking
    // expects the same buttons to be gone.
    await expect(editor(page).getByRole('button', { name: 'Remove Jordan Reyes' })).toBeVisible();
    await expect(editor(page).getByRole('button', { name: 'Clear date and time' })).toBeVisible();
    // No locations are loaded on this route: the location cannot be changed.
    await expect(locationRow(page).locator('ion-icon[name="chevron-forward"]')).toHaveCount(0);
    // The change notice is asked for the booking shown.
    const checks = await backend.requests('/api/bookings/bk-1001/can-edit');
    // Comparing the whole array checks two things at once: the question was sent exactly once, and
    // it asked for English. A second request would make the array ["en", "en"] and fail.
    expect(checks.map((r) => r.query['lang'])).toEqual(['en']);
    // This press must have no effect. Checking for that straight after the click would pass too
    // early, so the test leaves the editor first and reads the lists afterwards.
    await locationRow(page).click();
    await leaveByBack(page, opened);
    expect(await backend.requests('/api/locations')).toHaveLength(0);
    expect(opened).not.toContain('locations');
  });

  test('locks the rows of a paid booking', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto(`/b/${links.paid}`);
    await expect(barberRow(page)).toContainText('Sam Okafor');
    await expect(editor(page).locator('.status-paid')).toHaveText('Paid');
    // The pattern accepts whatever name follows "Remove", so the check does not depend on which
    // barber or service the booking holds.
    await expect(editor(page).getByRole('button', { name: /^Remove / })).toHaveCount(0);
    await expect(editor(page).getByRole('button', { name: 'Clear date and time' })).toHaveCount(0);
    await barberRow(page).click();
    await slotRow(page).click();
    await leaveByBack(page, opened);
    // "stylists" is where an open barber row would lead and "table" where an open slot row would,
    // so one filter covers both presses.
    expect(opened.filter((path) => path === 'stylists' || path === 'table')).toHaveLength(0);
  });
});

test.describe('row presses', () => {
  // Gives an unsaved booking that stays in the editor, because a single location leaves nothing to
  // pick on arrival. Barber and service are still empty, so their select rows are on screen.
  const atCity = async (page: Page) => {
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await expect(locationRow(page)).toBeVisible();
  };
  // Gives a booking that already has a barber and services and can still be changed, so its
  // service rows and the add-more row react to a press.
  const saved = async (page: Page) => {
    await page.goto(`/b/${links.upcoming}`);
    await expect(barberRow(page)).toBeVisible();
  };
  const fromBooking = { isFromBooking: true };
  // A row is a function because its locator needs the page of the running test. When state is
  // given, the test also waits for the URL to end in path and compares history.state; without it,
  // the path merely has to appear in the navigation list.
  const cases: {
    title: string;
    open: (page: Page) => Promise<void>;
    row: (page: Page) => Locator;
    path: string;
    state?: Record<string, unknown>;
  }[] = [
    {
      title: 'the barber select row opens the barbers',
      open: atCity,
      row: (page) => editor(page).locator('.barber-select'),
      path: 'stylists',
      state: fromBooking,
    },
    {
      title: 'the service select row opens the services with none chosen',
      open: atCity,
      row: (page) => editor(page).locator('.service-select'),
      path: 'services',
      state: { ...fromBooking, selectedServiceIdFromBookingPage: '' },
    },
    {
      title: 'a service row opens the services at that service',
      open: saved,
      // The press lands on the service's name inside the row. The services screen is then to
      // receive the id of that service, svc-cut, where the other two ways to the services name
      // none.
      row: (page) => editor(page).locator('app-service-item.service-row').getByText('Classic cut').first(),
      path: 'services',
      state: { ...fromBooking, selectedServiceIdFromBookingPage: 'svc-cut' },
    },
    {
      title: 'the add-more row opens the services with none chosen',
      open: saved,
      row: (page) => editor(page).locator('.more-services'),
      path: 'services',
      state: { ...fromBooking, selectedServiceIdFromBookingPage: '' },
    },
    {
      title: 'the location row opens the locations when there are several',
      // A plain /booking with several locations would go to the picker by itself, before any row
      // could be pressed. The barber link fills in Priya's default location instead, and the arrow
      // shows that the row can now be used to change it.
      open: async (page) => {
        await page.goto('/book/priya');
        await expect(locationRow(page).locator('ion-icon[name="chevron-forward"]')).toHaveCount(1);
      },
      row: locationRow,
      path: 'locations',
      state: fromBooking,
    },
    {
      title: 'the visit address row opens the address form',
      // The address is awaited so that the press meets the filled row; while the booking is
      // loading there is nothing to press.
      open: async (page) => {
        await page.goto(`/b/${links.request}`);
        await expect(editor(page).locator('.address-row')).toContainText('4 Canal Row');
      },
      row: (page) => editor(page).locator('.address-row ion-item'),
      path: 'address',
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      const opened = watchNavigation(page);
      await c.open(page);
      await c.row(page).click();
      await expect.poll(() => opened.includes(c.path)).toBe(true);
      if (c.state) {
        // history.state belongs to the current history entry, so it would still be the editor's if
        // it were read before the URL had changed. toMatchObject then tolerates further keys kept
        // in the same object.
        await expect(page).toHaveURL(new RegExp(`/${c.path}$`));
        expect(await page.evaluate(() => history.state as Record<string, unknown>)).toMatchObject(c.state);
      }
    });
  }

  test('clearing the visit address asks for it again without marking a change', async ({ page }) => {
    await page.goto(`/b/${links.request}`);
    await expect(editor(page).locator('.address-row')).toBeVisible();
    await editor(page).getByRole('button', { name: 'Clear the address' }).click();
    await expect(editor(page).locator('.address-select')).toContainText('Fill your address');
    await expect(editor(page).locator('.address-row')).toHaveCount(0);
    // The button is enabled by unsaved changes, as the table of buttons shows for an edited note.
    // Its staying disabled is therefore the proof that clearing the address alone does not count
    // as one.
    await expect(button(page, 'Update')).toBeDisabled();
  });

  test('the back button returns to the bookings', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto(`/b/${links.upcoming}`);
    await expect(barberRow(page)).toBeVisible();
    await editor(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => opened.includes('bookings')).toBe(true);
  });
});

test.describe('the note', () => {
  test('is offered once a slot, barber or service is chosen', async ({ page }) => {
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await expect(locationRow(page)).toBeVisible();
    // An editor that is still loading has no note row either, so the rows are awaited before the
    // zero count is allowed to mean anything.
    await expect(editor(page).locator('.barber-select')).toBeVisible();
    await expect(editor(page).locator('.note-row')).toHaveCount(0);
    // Just a slot is picked here, with barber and service left empty, which shows that one of the
    // three is enough.
    await editor(page).locator('.slot-select').click();
    await pickFirstFreeSlot(page);
    await expect(slotRow(page)).toBeVisible();
    await expect(editor(page).locator('.note-row')).toContainText(
      'Add any special requests or notes for your appointment:',
    );
  });

  // The first answer is a plain no, the second an error with status 500. Both must leave the note
  // out, so a failure counts as a no. The "as const" keeps each pair a tuple, which gives title
  // and answer their own types.
  for (const [title, answer] of [
    ['when the salon takes no notes', (route: Route) => route.fulfill({ json: false })],
    ['when the notes question fails', (route: Route) => route.fulfill({ status: 500, json: {} })],
  ] as const) {
    test(`is not offered ${title}`, async ({ page }) => {
      await page.route('**/api/bookings/has-notes', answer);
      await page.goto(`/b/${links.upcoming}`);
      await expect(barberRow(page)).toBeVisible();
      await expect(slotRow(page)).toBeVisible();
      // The booking has a barber and a slot, which would normally bring up the note. Once these
      // rows are filled and the loading overlay is gone, a missing note row can be put down to the
      // answer.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(editor(page).locator('.note-row')).toHaveCount(0);
    });
  }
});

test.describe('buttons', () => {
  // "hidden" means that the button is not in the page at all, while "disabled" means that it is
  // there but cannot be pressed. The two are checked differently in the loop below.
  type Shown = 'enabled' | 'disabled' | 'hidden';
  const cases: {
    title: string;
    open: (page: Page) => Promise<void>;
    book: Shown;
    update: Shown;
    pay: Shown;
    cancel: Shown;
    feedback: Shown;
    rows?: string;
  }[] = [
    {
      title: 'a new booking',
      open: async (page) => {
        await onlyLocations(page, ['loc-city']);
        await page.goto('/booking');
        await expect(locationRow(page)).toBeVisible();
      },
      book: 'enabled',
      update: 'hidden',
      pay: 'hidden',
      cancel: 'hidden',
      feedback: 'hidden',
    },
    {
      title: 'a saved booking without changes',
      // goto resolves to a response, while open is declared to resolve to nothing, so the result
      // is dropped to fit the type.
      open: (page) => page.goto(`/b/${links.upcoming}`).then(() => undefined),
      book: 'hidden',
      update: 'disabled',
      pay: 'enabled',
      cancel: 'enabled',
      feedback: 'enabled',
    },
    {
      title: 'a saved booking whose note was changed',
      open: async (page) => {
        await page.goto(`/b/${links.upcoming}`);
        // Ionic can place a copy of the textarea beside the real one. Without the exclusion the
        // locator could match two elements, and fill would refuse to choose.
        const note = editor(page).locator('.note-row textarea:not(.cloned-input)');
        await note.fill('Short on the sides, please.');
        // fill raises an input event, while the change event of a textarea comes when it loses
        // focus, so the blur completes the edit.
        await note.blur();
      },
      book: 'hidden',
      update: 'enabled',
      pay: 'disabled',
      cancel: 'enabled',
      feedback: 'enabled',
    },
    {
      title: 'a paid booking',
      open: (page) => page.goto(`/b/${links.paid}`).then(() => undefined),
      book: 'hidden',
      update: 'disabled',
      pay: 'hidden',
      cancel: 'disabled',
      feedback: 'enabled',
      rows: 'Paid',
    },
    {
      title: 'a booking past its change notice',
      open: (page) => page.goto(`/b/${links.pastNotice}`).then(() => undefined),
      book: 'hidden',
      update: 'disabled',
      // Paying stays open; only the rows are locked.
      pay: 'enabled',
      cancel: 'enabled',
      feedback: 'enabled',
      rows: 'The appointment cannot be changed. Minimum change notice is: 24 hours',
    },
    {
      title: 'a booking request',
      open: (page) => page.goto(`/b/${links.request}`).then(() => undefined),
      book: 'hidden',
      update: 'disabled',
      pay: 'hidden',
      cancel: 'enabled',
      feedback: 'hidden',
      rows: 'This is not an appointment yet. Please expect confirmation.',
    },
    {
      title: 'a canceled booking',
      // Pay is disabled here but hidden for the paid booking and for the request. The table keeps
      // these apart, although it cannot be pressed in either state.
      open: (page) => page.goto(`/b/${links.canceled}`).then(() => undefined),
      book: 'hidden',
      update: 'disabled',
      pay: 'disabled',
      cancel: 'disabled',
      feedback: 'hidden',
      rows: 'Canceled',
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await c.open(page);
      if (c.rows) await expect(editor(page).locator('.rows')).toContainText(c.rows);
      // These tests do not sign in, so the button of a new booking reads "Next". Where it should
      // be hidden, "Book" is looked up instead and must be missing. For the new booking this gives
      // "Next" enabled and the other four hidden.
      const expected: [string, Shown][] = [
        [c.book === 'hidden' ? 'Book' : 'Next', c.book],
        ['Update', c.update],
        ['Pay', c.pay],
        ['Cancel', c.cancel],
        ['Feedback', c.feedback],
      ];
      for (const [name, shown] of expected) {
        const target = button(page, name);
        // The name given as second argument becomes part of the failure message and tells which of
        // the five buttons was wrong.
        if (shown === 'hidden') await expect(target, name).toHaveCount(0);
        else if (shown === 'enabled') await expect(target, name).toBeEnabled();
        else await expect(target, name).toBeDisabled();
      }
    });
  }

  test('a booking past its change notice keeps its pickers closed', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto(`/b/${links.pastNotice}`);
    // Once the warning is on screen the editor knows that the notice has passed, so the checks and
    // presses below meet the locked rows.
    await expect(editor(page).locator('.change-warning')).toBeVisible();
    await expect(editor(page).getByRole('button', { name: /^Remove / })).toHaveCount(0);
    await expect(editor(page).locator('.note-row ion-textarea')).toHaveAttribute('disabled', '');
    await barberRow(page).click();
    await slotRow(page).click();
    await leaveByBack(page, opened);
    expect(opened.filter((path) => path === 'stylists' || path === 'table')).toHaveLength(0);
  });

  test('Feedback goes forward to the feedback screen', async ({ page }) => {
    const opened = watchNavigation(page);
    await page.goto(`/b/${links.completed}`);
    await button(page, 'Feedback').click();
    await expect.poll(() => opened.includes('feedback')).toBe(true);
  });
});

test.describe('the waiting-list card', () => {
  const card = (page: Page) => editor(page).locator('.waiting-list-card');

  test('is offered for a new booking until it has a slot, and again once the slot is cleared', async ({
    page,
  }) => {
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await expect(card(page)).toContainText("Can't find suitable time?");
    await expect(card(page).getByRole('button', { name: 'Add Waiiting List entry' })).toBeVisible();

    await editor(page).locator('.slot-select').click();
    await pickFirstFreeSlot(page);
    // Confirms the return from the table first, so that the lookups below concern the editor and
    // not the screen being left.
    await expect(page).toHaveURL(/\/booking$/);
    await expect(slotRow(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);

    // Clearing works in place: the URL stays at /booking, the slot row gives way to its select
    // row, and the card comes back because it depends on the slot being empty.
    await editor(page).getByRole('button', { name: 'Clear date and time' }).click();
    await expect(editor(page).locator('.slot-select')).toBeVisible();
    await expect(page).toHaveURL(/\/booking$/);
    await expect(card(page)).toBeVisible();
  });

  test('turns the booking into a waiting-list entry', async ({ page }) => {
    const opened = watchNavigation(page);
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await card(page).getByRole('button', { name: 'Add Waiiting List entry' }).click();
    await expect.poll(() => opened.includes('waiting-list-item')).toBe(true);
  });

  test('is not offered when the salon has no waiting list', async ({ page }) => {
    await patchOrganization(page, { waitlistDisabled: true });
    await onlyLocations(page, ['loc-city']);
    await page.goto('/booking');
    await expect(locationRow(page)).toBeVisible();
    // Both rows are awaited because the card would also be missing from an editor that has not
    // been drawn yet.
    await expect(editor(page).locator('.barber-select')).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });

  test('is not offered for a saved booking', async ({ page }) => {
    await page.goto(`/b/${links.upcoming}`);
    await expect(barberRow(page)).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });
});

test('the card library is loaded once per app run', async ({ page }) => {
  await page.goto('/book/priya');
  await expect(barberRow(page)).toContainText('Priya Shah');
  // The library creates the global Square when its script has run, which can happen after the
  // barber row is filled, so the type is polled until it is "object".
  await expect.poll(() => page.evaluate(() => typeof (window as { Square?: unknown }).Square)).toBe('object');
  // Back from the table to "booking": a second editor, in the same run of the app.
  await editor(page).locator('.slot-select').click();
  await expect(page).toHaveURL(/\/table$/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/booking$/);
  await expect(barberRow(page)).toContainText('Priya Shah');
  // A second load would add another script element with the same ending, so the elements in the
  // document are counted after two editors have been shown.
  const scripts = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('script')).filter((s) => s.src.endsWith('/stand-ins/square.js'))
        .length,
  );
  expect(scripts).toBe(1);
});

test('the editor passes the accessibility checks', async ({ page }) => {
  await page.goto(`/b/${links.request}`);
  // A request shows both the warning and an address row, so one scan covers both. They are awaited
  // together with the end of loading, because a scan of a half-drawn screen would miss them.
  await expect(editor(page).locator('.request-warning')).toBeVisible();
  await expect(editor(page).locator('.address-row')).toContainText('4 Canal Row');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await accessibilityViolations(page)).toEqual([]);
});
