/*
 * Checks the pure date and layout helpers behind the month calendar: building the strip, reading
 * slot dates, finding months and cells, and laying out the grid. Date tests run under several time
 * zones, because the helpers must give the customer's local date wherever the device is. Matching
 * tests use dates that share a day or month number but differ in the rest.
 */
import {
  buildMonthStrip,
  findDay,
  findMonth,
  monthAbbreviation,
  monthHasSlots,
  slotDisplayDate,
  slotLocalDay,
  stripOffset,
  twoDigitDay,
  weekdayHeaders,
} from './table-calendar';
import { inZone } from '../../../testing/time-zone';

describe('month strip', () => {
  it('starts with the current month and rolls over the year', () => {
    // `Date` counts months from 0, so 11 is December here, while the strip counts from 1.
    const strip = buildMonthStrip(new Date(2026, 11, 15));
    expect(strip).toHaveLength(12);
    expect(strip[0]).toEqual({ month: 12, year: 2026, displayValue: 'Dec' });
    expect(strip[1]).toEqual({ month: 1, year: 2027, displayValue: 'Jan' });
    expect(strip[11]).toEqual({ month: 11, year: 2027, displayValue: 'Nov' });
  });

  it('follows the local date, not the UTC one', () => {
    // 31 Jan 23:30 in New York is already February in UTC.
    const strip = inZone('America/New_York', () => buildMonthStrip(new Date('2027-02-01T04:30:00Z')));
    expect(strip[0]).toMatchObject({ month: 1, year: 2027 });
  });

  // 0 and 13 fall just outside the list of names, and 1.5 is not a whole month.
  it.each([
    [1, 'Jan'],
    [9, 'Sep'],
    [12, 'Dec'],
    [0, ''],
    [13, ''],
    [1.5, ''],
  ])('abbreviates month %s as "%s"', (month, text) => {
    expect(monthAbbreviation(month)).toBe(text);
  });
});

describe('slot dates', () => {
  // The zones lie on both sides of UTC, so a detour through UTC would show. The date-only text,
  // for example, parsed by `Date` as midnight UTC, would become 4 March in Los Angeles.
  it.each([
    ['2027-03-05T00:00:00', { year: 2027, month: 3, day: 5 }],
    ['2027-03-05T23:30:00.000', { year: 2027, month: 3, day: 5 }],
    ['2027-03-05', { year: 2027, month: 3, day: 5 }],
    ['not a date', undefined],
    ['', undefined],
  ])('reads "%s" as its written local date in any zone', (text, expected) => {
    for (const zone of ['Asia/Tokyo', 'America/Los_Angeles', 'UTC']) {
      expect(inZone(zone, () => slotLocalDay(text))).toEqual(expected);
    }
  });

  it('reads a text with a zone as the local date of that instant', () => {
    // 20:00 UTC is 05:00 on 6 March in Tokyo and 15:00 on 5 March in New York.
    const text = '2027-03-05T20:00:00Z';
    expect(inZone('Asia/Tokyo', () => slotLocalDay(text))).toEqual({ year: 2027, month: 3, day: 6 });
    expect(inZone('America/New_York', () => slotLocalDay(text))).toEqual({ year: 2027, month: 3, day: 5 });
  });

  it('shows a date-only text on its own day, also west of UTC', () => {
    const date = inZone('America/Los_Angeles', () => slotDisplayDate('2027-03-05'));
    // Read inside the same zone, because `getDate` answers for the zone in force when it is
    // called.
    expect(inZone('America/Los_Angeles', () => date?.getDate())).toBe(5);
  });
});

describe('matching on the whole date', () => {
  const strip = buildMonthStrip(new Date(2026, 5, 1)); // June 2026 to May 2027

  it('finds the month of the same year only', () => {
    expect(findMonth(strip, { year: 2027, month: 3, day: 1 })).toMatchObject({ year: 2027, month: 3 });
    // June 2027 has the month number of the strip's first entry but lies outside it.
    expect(findMonth(strip, { year: 2027, month: 6, day: 10 })).toBeUndefined();
    expect(findMonth(strip, { year: 2025, month: 12, day: 10 })).toBeUndefined();
    expect(findMonth(strip, undefined)).toBeUndefined();
  });

  it('finds the cell of that date, not a neighbouring month day with the same number', () => {
    const cell = (year: number, month: number, dayOfTheMonth: number) => ({ year, month, dayOfTheMonth });
    const weeks = [
      [cell(2026, 6, 29), cell(2026, 6, 30), cell(2026, 7, 1), cell(2026, 7, 2)],
      [cell(2026, 7, 29), cell(2026, 7, 30), cell(2026, 7, 31), cell(2026, 8, 1)],
    ];
    // 30 June comes first in the weeks, so a match on the day number alone would return the wrong
    // cell. `toBe` asks for the very same cell object, not an equal one.
    expect(findDay(weeks, { year: 2026, month: 7, day: 30 })).toBe(weeks[1][1]);
    expect(findDay(weeks, { year: 2026, month: 8, day: 1 })).toBe(weeks[1][3]);
    // Same day and month, but another year.
    expect(findDay(weeks, { year: 2027, month: 7, day: 30 })).toBeUndefined();
    expect(findDay(weeks, { year: 2026, month: 9, day: 1 })).toBeUndefined();
  });
});

describe('grid helpers', () => {
  const texts = {
    mondayText: 'Mn',
    tuesdayText: 'Tu',
    wednesdayText: 'We',
    thursdayText: 'Th',
    fridayText: 'Fr',
    saturdayText: 'Sa',
    sundayText: 'Su',
  };

  // An unset preference counts as a week that starts on Monday.
  it.each([
    [true, ['Su', 'Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa']],
    [false, ['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    [undefined, ['Mn', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
  ])('orders the weekdays for weekStartsFromSunday %s', (fromSunday, expected) => {
    expect(weekdayHeaders(texts, fromSunday)).toEqual(expected);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('writes day %s as %s', (day, text) => expect(twoDigitDay(day)).toBe(text));

  it('counts a month with no slot at all, or no weeks, as without slots', () => {
    expect(monthHasSlots([])).toBe(false);
    // An empty list, null and a missing field all count as no slot.
    expect(monthHasSlots([[{ timeSlots: [] }, { timeSlots: null }, {}]])).toBe(false);
    expect(monthHasSlots([[{ timeSlots: [] }], [{ timeSlots: [{}] }]])).toBe(true);
  });

  // The last position is 1000 - 400 = 600, so 500 + 200 = 700 is cut back to 600, and 100 - 200 =
  // -100 is raised to 0.
  it.each([
    [0, -200, 0],
    [100, -200, 0],
    [0, 200, 200],
    [500, 200, 600],
    [600, 200, 600],
  ])('moves the strip from %s by %s to %s (content 1000, visible 400)', (from, step, to) => {
    expect(stripOffset(from, step, 1000, 400)).toBe(to);
  });

  // Here 300 - 400 is negative; the last position becomes 0 instead.
  it('does not scroll a strip that fits', () => {
    expect(stripOffset(0, 200, 300, 400)).toBe(0);
  });
});
