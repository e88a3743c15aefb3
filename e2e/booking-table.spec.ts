/*
 * Drives the table page in a browser and checks its month strip, day grid, slot buttons,
 * waiting-list card and the return to the editor. A test that needs known data first fixes the
 * clock and routes the dates call, often to weeks built in memory, and then opens the table for a
 * new or a saved booking. That order matters because opening the table may at once request the
 * month it selects. Results are read from the page and from the requests the backend recorded, so
 * a test can check both what is drawn and what was asked for.
 */
import type { Page, Request } from '@playwright/test';
import {
  accessibilityViolations,
  type Backend,
  editReply,
  expect,
  noOverlay,
  onlyLocations,
  patchOrganization,
  test,
  watchNavigation,
} from './fixtures';

/**
 * The day and the time are held apart: `date` is midnight of the day with no zone, while `time`
 * and `startMinutesOfDay` give the same start as text and as a number.
 */
interface Slot {
  time: string;
  startMinutesOfDay: number;
  date: string;
}

/**
 * `month` counts from 1, unlike the month of a JavaScript Date. `enabled` is separate from
 * `timeSlots`, so a day can carry slots and still be disabled.
 */
interface Day {
  dayOfTheMonth: number;
  month: number;
  year: number;
  enabled: boolean;
  isCurrentMonth: boolean;
  timeSlots: Slot[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const upcomingLink = 'tid-7KQ2M9';

/**
 * Builds both forms of the start from one number: 630 minutes on 6 April 2027 gives `10:30` and
 * `2027-04-06T00:00:00`. Minutes are not carried into the next day, so they must stay below 1440.
 */
function slotOf(year: number, month: number, day: number, minutes: number): Slot {
  return {
    time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
    startMinutesOfDay: minutes,
    date: `${year}-${pad(month)}-${pad(day)}T00:00:00`,
  };
}

/**
 * A month laid out in weeks from Monday, as the backend sends it; days not listed are
 * disabled and without slots.
 */
function monthGrid(
  year: number,
  month: number,
  days: Record<number, { enabled?: boolean; slots?: number[] }> = {},
) {
  const first = new Date(year, month - 1, 1);
  // Day 0 of a month is the last day of the one before it, and the 1-based `month` is already the
  // zero-based index of the next month.
  const last = new Date(year, month, 0);
  // Steps back to the Monday on or before the 1st. April 2027 starts on a Thursday, so getDay() is
  // 4, (4 + 6) % 7 is 3, and day 1 - 3 = -2 resolves to 29 March.
  let day = new Date(year, month - 1, 1 - ((first.getDay() + 6) % 7));
  const weeks: Day[][] = [];
  // The limit is tested on Mondays only, so a week once begun is filled to seven days even past
  // the month's end. April 2027 ends with the week of 26 April to 2 May.
  while (day <= last) {
    const week: Day[] = [];
    for (let i = 0; i < 7; i++) {
      const isCurrentMonth = day.getMonth() === month - 1;
      // Days of the neighbouring months skip the lookup; otherwise an entry for day 1 would also
      // apply to 1 May in April's grid.
      const wanted = isCurrentMonth ? days[day.getDate()] : undefined;
      const timeSlots = (wanted?.slots ?? []).map((m) => slotOf(year, month, day.getDate(), m));
      // An explicit `enabled` wins, even when false; without one, a day is enabled exactly when it
      // has slots.
      week.push({
        dayOfTheMonth: day.getDate(),
        month: day.getMonth() + 1,
        year: day.getFullYear(),
        enabled: wanted?.enabled ?? timeSlots.length > 0,
        isCurrentMonth,
        timeSlots,
      });
      // Moves by calendar day rather than by 24 hours, which keeps local midnight across a clock
      // change and rolls over at the month's end.
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/** Answers the dates of `year`/`month` with the given weeks. */
async function serveMonth(page: Page, year: number, month: number, weeks: Day[][]): Promise<void> {
  // The month goes into the path without padding, as in `2027/4`. The last `*` lets the query
  // string through, and the one before it accepts any location. Other months are not matched by
  // this route.
  await page.route(`**/api/bookings/v2/location/*/${year}/${month}/dates*`, (route) =>
    route.fulfill({ json: weeks }),
  );
}

async function datesRequests(backend: Backend) {
  // Paths are compared without their query, which is why the ending can be tested directly.
  return (await backend.requests('/api/bookings/v2/location/')).filter((r) => r.path.endsWith('/dates'));
}

/**
 * Fetches from the test process, not from the page, so page routes and the page's fixed clock
 * don't touch it. Tests use the slot it returns to work out which month to open and what to
 * expect.
 */
async function sampleBooking(backend: Backend, link: string): Promise<{ timeSlot: Slot }> {
  const res = await fetch(`${backend.url}/api/bookings/special/${link}`, {
    headers: { 'x-tenant': 'demosalon' },
  });
  return (await res.json()) as { timeSlot: Slot };
}

const table = (page: Page) => page.locator('app-table').last();
const monthButtons = (page: Page) => table(page).locator('button.month');
/**
 * The pattern is anchored and allows only surrounding whitespace, so the text must be the whole
 * label. Days are drawn with two digits, so pass `06`, not `6`.
 */
const dayButton = (page: Page, text: string) =>
  table(page).locator('ion-button.day', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const slotButtons = (page: Page) => table(page).locator('ion-button.slot');

/** A new booking at the city salon, then the table. */
async function openTableForNewBooking(page: Page): Promise<void> {
  await onlyLocations(page, ['loc-city']);
  await page.goto('/booking');
  // Waits until the salon is in the booking before going on, since its id becomes part of the
  // dates path.
  await expect(page.locator('app-location-item')).toContainText('Northside City');
  await page.locator('.slot-select').click();
  await expect(page).toHaveURL(/\/table$/);
}

/** A saved booking by its special link, then the table from its date row. */
async function openTableForSavedBooking(page: Page, link = upcomingLink): Promise<void> {
  await page.goto(`/b/${link}`);
  await page.locator('app-booking .slot-row ion-item').click();
  await expect(page).toHaveURL(/\/table$/);
}

test.describe('the month strip', () => {
  test('holds twelve months from the device date, rolling into the next year', async ({ page, backend }) => {
    // Month index 11 is December, so the year has to change right after the first entry.
    await page.clock.setFixedTime(new Date(2026, 11, 10, 10, 0));
    await openTableForNewBooking(page);
    await expect(monthButtons(page)).toHaveCount(12);
    const labels = await monthButtons(page).allInnerTexts();
    expect(labels.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'DEC 2026',
      'JAN 2027',
      'FEB 2027',
      'MAR 2027',
      'APR 2027',
      'MAY 2027',
      'JUN 2027',
      'JUL 2027',
      'AUG 2027',
      'SEP 2027',
      'OCT 2027',
      'NOV 2027',
    ]);
    await expect(monthButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await datesRequests(backend)).length).toBe(1);
    const [request] = await datesRequests(backend);
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/bookings/v2/location/loc-city/2026/12/dates');
    expect(request.query).toEqual({ supportsWeekOption: 'true' });
    // A new booking: no services, id or barber yet (choosing the location cleared the barber).
    expect(request.body).toEqual({ EmployeeId: null });
  });

  test('the arrows scroll it within its ends', async ({ page }) => {
    await openTableForNewBooking(page);
    await noOverlay(page);
    const strip = table(page).locator('.months');
    const scrollLeft = () => strip.evaluate((el) => el.scrollLeft);
    // The largest value `scrollLeft` can reach.
    const end = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
    // If the strip fitted without scrolling, both ends would be 0 and the checks below would prove
    // nothing.
    expect(end).toBeGreaterThan(0);
    await table(page).getByRole('button', { name: 'Earlier months' }).click();
    expect(await scrollLeft()).toBe(0);
    // Enough taps to run past the end, where the position must stop at `end`.
    for (let i = 0; i < 8; i++) await table(page).getByRole('button', { name: 'Later months' }).click();
    await expect.poll(scrollLeft).toBe(end);
    await table(page).getByRole('button', { name: 'Earlier months' }).click();
    // One tap moves 200 pixels; the floor of 0 covers a strip with less than that to scroll.
    await expect.poll(scrollLeft).toBe(Math.max(0, end - 200));
  });
});

test.describe('the month grid', () => {
  for (const [fromSunday, header] of [
    [true, ['Su', 'Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
    [false, ['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
  ] as const) {
    test(`heads the weeks ${fromSunday ? 'from Sunday' : 'from Monday'}`, async ({ page }) => {
      await patchOrganization(page, { weekStartsFromSunday: fromSunday });
      await openTableForNewBooking(page);
      await expect(table(page).locator('th')).toHaveText([...header]);
    });
  }

  test('shows two-digit days, leaves the neighbouring months empty and keeps disabled days shut', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2027, 3, 2, 9, 0));
    // April 2027 begins on a Thursday.
    await serveMonth(
      page,
      2027,
      4,
      monthGrid(2027, 4, {
        1: { slots: [600] },
        5: { enabled: false, slots: [600] },
        6: { slots: [600, 630] },
      }),
    );
    await openTableForNewBooking(page);
    await noOverlay(page);
    // This row runs from 29 March to 4 April: cells 0 to 2 belong to March, cell 3 is Thursday the
    // 1st and cell 6 is Sunday the 4th.
    const firstWeek = table(page).locator('tbody tr').first().locator('td');
    await expect(firstWeek).toHaveCount(7);
    for (const i of [0, 1, 2]) await expect(firstWeek.nth(i).locator('ion-button')).toHaveCount(0);
    await expect(firstWeek.nth(3)).toHaveText('01');
    await expect(firstWeek.nth(6)).toHaveText('04');
    // The 9th and the 30th are not listed in the grid, so they are disabled, yet they must still
    // be drawn.
    await expect(dayButton(page, '09')).toBeVisible();
    await expect(dayButton(page, '30')).toBeVisible();

    // The 5th has a slot but `enabled: false`, so this shows that the flag decides and not the
    // slots.
    await expect(dayButton(page, '05').getByRole('button')).toBeDisabled();
    // Without `force`, Playwright would wait for the button to become enabled and time out.
    await dayButton(page, '05').click({ force: true });
    await expect(slotButtons(page)).toHaveCount(0);

    await dayButton(page, '06').click();
    await expect(table(page).locator('.slots-divider')).toHaveText('Select Time');
    await expect(slotButtons(page)).toHaveText(['10:00', '10:30']);
    await expect(slotButtons(page).first()).toHaveAttribute('fill', 'solid');
  });

  test('shows the reply for the month chosen last, whatever order the replies come in', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2027, 1, 3, 9, 0));
    // A promise runs its executor at once, so the real resolver replaces this placeholder before
    // anything can call it.
    let releaseFebruary: () => void = () => undefined;
    const februaryHeld = new Promise<void>((resolve) => (releaseFebruary = resolve));
    let februaryAsked: () => void = () => undefined;
    const februaryRequested = new Promise<void>((resolve) => (februaryAsked = resolve));
    await page.route('**/api/bookings/v2/location/*/2027/2/dates*', async (route) => {
      februaryAsked();
      await februaryHeld;
      await route.fulfill({ json: monthGrid(2027, 2, { 10: { slots: [600] } }) });
    });
    await serveMonth(page, 2027, 3, monthGrid(2027, 3, { 31: { slots: [660] } }));
    await openTableForNewBooking(page);
    // February must already be in flight before March is tapped, or the replies would not come
    // back in the reverse order of the requests.
    await februaryRequested;
    // The overlay covers the strip while February loads, so the tap goes to the button itself.
    const march = monthButtons(page).nth(1);
    // Listening starts before the tap so that a quick reply is not missed.
    const marchReply = page.waitForResponse((r) => r.url().includes('/2027/3/dates'));
    await march.dispatchEvent('click');
    await marchReply;
    // February has no 31st, so seeing it proves that March is on screen.
    await expect(dayButton(page, '31')).toBeVisible();

    const februaryReply = page.waitForResponse((r) => r.url().includes('/2027/2/dates'));
    releaseFebruary();
    await februaryReply;
    // Gives the page a frame and a further task to handle the late reply; checked sooner, the
    // lines below could pass merely because nothing had happened yet.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(march).toHaveAttribute('aria-pressed', 'true');
    await expect(dayButton(page, '31')).toBeVisible();
    // The 10th is free in February's reply only, so it would be enabled if that reply had replaced
    // March.
    await expect(dayButton(page, '10').getByRole('button')).toBeDisabled();
    await noOverlay(page);
  });
});

test.describe('the booking under edit', () => {
  test('has its month loaded, its day chosen even when disabled, and its slot outlined', async ({
    page,
    backend,
  }) => {
    const { timeSlot } = await sampleBooking(backend, upcomingLink);
    // Reads the parts from the text instead of parsing a Date, so no zone can shift the day.
    // Number also drops the leading zero, as the dates path needs.
    const [year, month, day] = timeSlot.date.slice(0, 10).split('-').map(Number);
    // Puts the booking's month first in the strip.
    await page.clock.setFixedTime(new Date(year, month - 1, day, 8, 0));
    // The booking's own day, disabled, with its slot among others.
    await page.route(`**/api/bookings/v2/location/loc-city/${year}/${month}/dates*`, (route) =>
      editReply<Day[][]>(route, (weeks) =>
        weeks.map((week) =>
          week.map((cell) =>
            cell.isCurrentMonth && cell.dayOfTheMonth === day
              ? {
                  ...cell,
                  enabled: false,
                  timeSlots: [
                    slotOf(year, month, day, timeSlot.startMinutesOfDay - 30),
                    { ...timeSlot },
                    slotOf(year, month, day, timeSlot.startMinutesOfDay + 30),
                  ],
                }
              : cell,
          ),
        ),
      ),
    );
    await openTableForSavedBooking(page);
    await noOverlay(page);
    await expect(monthButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
    const [request] = await datesRequests(backend);
    expect(request.path).toBe(`/api/bookings/v2/location/loc-city/${year}/${month}/dates`);
    expect(request.body).toEqual({
      ServiceIds: ['svc-cut', 'svc-wash'],
      BookingId: 'bk-1001',
      EmployeeId: 'barber-2',
    });

    await expect(dayButton(page, pad(day)).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(slotButtons(page)).toHaveCount(3);
    await expect(slotButtons(page).nth(1)).toHaveText(timeSlot.time);
    await expect(slotButtons(page).nth(1)).toHaveAttribute('fill', 'outline');
    await expect(slotButtons(page).nth(0)).toHaveAttribute('fill', 'solid');
    await expect(page).toHaveURL(/\/table$/);
    expect(await accessibilityViolations(page)).toEqual([]);

    // Taking a slot writes it into the booking and goes back to the editor.
    await slotButtons(page).nth(2).click();
    await expect(page).toHaveURL(/\/booking$/);
    // The slot that was third in the edited reply, 30 minutes after the booking's own: a start of
    // 600 would give 630, shown as `10:30`.
    const later = slotOf(year, month, day, timeSlot.startMinutesOfDay + 30);
    await expect(page.locator('app-booking').last().locator('.slot-time')).toContainText(`${later.time},`);
    await expect
      .poll(async () =>
        (await backend.requests('/api/services/prices')).map((r) => (r.body as { TimeSlot: Slot }).TimeSlot),
      )
      .toEqual([later]);
  });

  test('marks its slot again when its day is tapped after another one', async ({ page, backend }) => {
    const { timeSlot } = await sampleBooking(backend, upcomingLink);
    const [year, month, day] = timeSlot.date.slice(0, 10).split('-').map(Number);
    // Stays inside the month: the day before, or the 2nd when the booking is on the 1st.
    const other = day > 1 ? day - 1 : day + 1;
    const start = timeSlot.startMinutesOfDay;
    await page.clock.setFixedTime(new Date(year, month - 1, day, 8, 0));
    // Both days offer the same two starts, so only the date can tell the booking's slot from the
    // other day's.
    await serveMonth(
      page,
      year,
      month,
      monthGrid(year, month, {
        [day]: { slots: [start - 30, start] },
        [other]: { slots: [start - 30, start] },
      }),
    );
    await openTableForSavedBooking(page);
    await noOverlay(page);
    await expect(slotButtons(page).nth(1)).toHaveAttribute('fill', 'outline');

    // The same start on another day is not the booking's slot.
    await dayButton(page, pad(other)).click();
    await expect(dayButton(page, pad(other)).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    await expect(slotButtons(page)).toHaveCount(2);
    await expect(slotButtons(page).nth(1)).toHaveAttribute('fill', 'solid');

    await dayButton(page, pad(day)).click();
    await expect(slotButtons(page).nth(1)).toHaveAttribute('fill', 'outline');
    await expect(slotButtons(page).nth(0)).toHaveAttribute('fill', 'solid');
    await expect(page).toHaveURL(/\/table$/);
  });

  // Each date shares its month, but not its year, with one end of the strip: January 2027 with
  // January 2028, and February 2028 with February 2027. A comparison by month alone would select
  // the wrong button.
  const outside = [
    { title: 'a year before a month of the strip', slotDate: '2027-01-15T00:00:00' },
    { title: 'a year after the first month of the strip', slotDate: '2028-02-03T00:00:00' },
  ];
  for (const c of outside) {
    test(`with its slot ${c.title} selects no month and asks for none`, async ({ page, backend }) => {
      // The strip runs from February 2027 to January 2028.
      await page.clock.setFixedTime(new Date(2027, 1, 10, 9, 0));
      await page.route(`**/api/bookings/special/${upcomingLink}`, (route) =>
        editReply<{ timeSlot: Slot }>(route, (booking) => ({
          ...booking,
          timeSlot: { ...booking.timeSlot, date: c.slotDate },
        })),
      );
      await openTableForSavedBooking(page);
      await expect(monthButtons(page)).toHaveCount(12);
      await expect(table(page).locator('button.month[aria-pressed="true"]')).toHaveCount(0);
      await expect(table(page).locator('ion-button.day')).toHaveCount(0);
      expect(await datesRequests(backend)).toHaveLength(0);

      // The strip must still work with nothing selected, and the single path expected below shows
      // that this tap caused the first dates request.
      await monthButtons(page).last().click();
      await expect
        .poll(async () => (await datesRequests(backend)).map((r) => r.path))
        .toEqual(['/api/bookings/v2/location/loc-city/2028/1/dates']);
    });
  }

  // Midnight in Tokyo is 15:00 of the previous day in UTC, so a slot date converted through UTC
  // would come out a day early.
  test.describe('in a zone ahead of UTC', () => {
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('keeps the slot as the backend gave it for the next requests', async ({ page, backend }) => {
      const { timeSlot } = await sampleBooking(backend, upcomingLink);
      const day = Number(timeSlot.date.slice(8, 10));
      await openTableForSavedBooking(page);
      await noOverlay(page);
      await expect(dayButton(page, pad(day)).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
      await table(page).getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/booking$/);

      const editor = page.locator('app-booking').last();
      await expect(editor.locator('.slot-date')).toContainText(String(day));
      // Removing the barber makes the editor ask for prices again, and that request carries the
      // slot, which must equal the backend's field for field.
      await editor.getByRole('button', { name: 'Remove Jordan Reyes' }).click();
      await expect
        .poll(async () =>
          (await backend.requests('/api/services/prices')).map(
            (r) => (r.body as { TimeSlot: Slot }).TimeSlot,
          ),
        )
        .toEqual([timeSlot]);
    });
  });
});

test.describe('the waiting-list card', () => {
  const card = (page: Page) => table(page).locator('.waiting-list-card');

  test('shows at once for a month without slots', async ({ page }) => {
    await openTableForNewBooking(page);
    await noOverlay(page);
    // Slots are offered for eight weeks only: the fourth month has none.
    await monthButtons(page).nth(3).click();
    await noOverlay(page);
    await expect(table(page).locator('ion-button.day').first()).toBeVisible();
    await expect(table(page).locator('ion-button.day:not([disabled])')).toHaveCount(0);
    await expect(card(page)).toContainText("Сan't find the suitable time?");
    // Starts recording before the tap so that the navigation it causes is not missed.
    const opened = watchNavigation(page);
    await card(page).getByRole('button', { name: 'Create waiting list entry' }).click();
    await expect.poll(() => opened.includes('waiting-list-item')).toBe(true);
  });

  test('shows in a month with slots only once a day with slots is chosen', async ({ page }) => {
    await page.clock.setFixedTime(new Date(2027, 3, 2, 9, 0));
    await serveMonth(page, 2027, 4, monthGrid(2027, 4, { 6: { slots: [600] } }));
    await openTableForNewBooking(page);
    await noOverlay(page);
    // Waits for the loaded grid first; the card's absence would otherwise also hold while the
    // month is still loading.
    await expect(dayButton(page, '06').getByRole('button')).toBeEnabled();
    await expect(card(page)).toHaveCount(0);
    await dayButton(page, '06').click();
    await expect(card(page)).toBeVisible();
  });

  test('never shows when the salon has no waiting list', async ({ page }) => {
    await patchOrganization(page, { waitlistDisabled: true });
    await openTableForNewBooking(page);
    await noOverlay(page);
    // The same fourth month that brings up the card in the first test of this group, so its
    // absence here comes from the salon's setting.
    await monthButtons(page).nth(3).click();
    await noOverlay(page);
    await expect(table(page).locator('ion-button.day').first()).toBeVisible();
    await expect(card(page)).toHaveCount(0);
  });

  test('shows after a failed dates call, which leaves the grid empty', async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date(2027, 3, 2, 9, 0));
    // Has to name the month of the fixed clock, since that is the one requested on opening.
    await backend.fail({ path: '/api/bookings/v2/location/loc-city/2027/4/dates', method: 'POST' });
    await openTableForNewBooking(page);
    await noOverlay(page);
    await expect(table(page).locator('ion-button.day')).toHaveCount(0);
    await expect(card(page)).toBeVisible();
  });
});

test('without a booking under edit goes back to the editor and asks for nothing', async ({
  page,
  backend,
}) => {
  const datesSent: Request[] = [];
  // Attached before the page opens, so it also sees requests sent during the first load.
  page.on('request', (request) => {
    if (request.url().includes('/dates')) datesSent.push(request);
  });
  await onlyLocations(page, ['loc-city']);
  await page.goto('/table');
  await expect(page).toHaveURL(/\/booking$/);
  // Waits for the editor to appear, so that the counts below are taken after the redirect.
  await expect(page.locator('app-booking').last()).toBeVisible();
  expect(datesSent).toHaveLength(0);
  expect(await datesRequests(backend)).toHaveLength(0);
});
