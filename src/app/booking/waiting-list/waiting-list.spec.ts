/*
 * Checks the plain functions that the waiting-list entry screen relies on: clock times turned into
 * select values and back, the default time window, the bounds and value of the date picker, and
 * the offered slots. The functions are called directly with literal values, without rendering a
 * component. Where a result depends on the time zone, the body runs inside inZone, so the
 * machine's own zone does not decide the outcome.
 */
import { DateTimeService } from '../../core/date-time.service';
import type { Booking, Stylist } from '../../core/models';
import { inZone } from '../../../testing/time-zone';
import { hourOptions, minuteOptions, selectionMinutes, timeSelection } from './time-picker';
import { datePickerBounds, entryWindow, pickedDay, wallClockText } from './waiting-list-entry';
import { bookingFromOption, groupOptionsByBarber } from './waiting-list-options';

describe('time picker', () => {
  // [h, m, is12] -> what the selects show, and the minutes they give back.
  const cases: [number, number, boolean, string, string, string, number][] = [
    [0, 0, true, '12', '00', 'am', 0],
    [8, 0, true, '08', '00', 'am', 480],
    [12, 0, true, '12', '00', 'pm', 720],
    [13, 5, true, '01', '05', 'pm', 785],
    [20, 0, true, '08', '00', 'pm', 1200],
    [23, 55, true, '11', '55', 'pm', 1435],
    [0, 0, false, '00', '00', 'am', 0],
    [8, 30, false, '08', '30', 'am', 510],
    [20, 0, false, '20', '00', 'am', 1200],
  ];

  // Each row is a round trip: 13:05 in 12-hour mode shows 01, 05, pm, which gives back 60 * 13 + 5
  // = 785. In 24-hour mode the part stays am even for 20:00, so the way back has to ignore it and
  // still reach 1200.
  it.each(cases)(
    '%i:%i (12-hour %s) shows %s:%s %s and gives %i',
    (h, m, is12, hour, minute, part, minutes) => {
      const selection = timeSelection(h, m, is12);
      expect(selection).toEqual({ hour, minute, part });
      expect(selectionMinutes(selection, is12)).toBe(minutes);
    },
  );

  // Hour 12 is the exception in 12-hour mode: it counts as 0 before the am or pm half is added,
  // giving 0 and 720. Other hours count as they are, so 11:30 am is 660 + 30 = 690.
  it('reads 12 am as midnight and 12 pm as noon', () => {
    expect(selectionMinutes({ hour: '12', minute: '00', part: 'am' }, true)).toBe(0);
    expect(selectionMinutes({ hour: '12', minute: '00', part: 'pm' }, true)).toBe(720);
    expect(selectionMinutes({ hour: '11', minute: '30', part: 'am' }, true)).toBe(690);
  });

  it('offers whole five minutes and the hours of its mode', () => {
    expect(minuteOptions()).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    expect(hourOptions(true)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(hourOptions(false)).toHaveLength(24);
    expect(hourOptions(false)[0]).toBe('00');
    expect(hourOptions(false)[23]).toBe('23');
  });
});

describe('the window of an entry', () => {
  it('defaults only a missing bound, keeping midnight', () => {
    expect(entryWindow({})).toEqual({ timeFrom: 480, timeTo: 1200 });
    expect(entryWindow({ timeFrom: 0, timeTo: 360 })).toEqual({ timeFrom: 0, timeTo: 360 });
    expect(entryWindow({ timeFrom: 600 })).toEqual({ timeFrom: 600, timeTo: 1200 });
    // A lone timeTo of 0 is kept although it lies before the default start of 480. The function
    // only fills gaps; the page's windowValid compares the two bounds and stops such a save.
    expect(entryWindow({ timeTo: 0 })).toEqual({ timeFrom: 480, timeTo: 0 });
  });
});

describe('the entry date picker', () => {
  const dateTime = new DateTimeService();

  it('bounds today to 36 months ahead on the hour, written as the local clock time', () => {
    inZone('Asia/Tokyo', () => {
      const now = new Date(2027, 0, 15, 18, 47, 23, 500);
      // 18:47 in Tokyo is 09:47 UTC, yet the text reads 18:47 with a Z: the local clock time is
      // written as if it were UTC. The lower bound drops seconds, the upper one also drops
      // minutes.
      expect(datePickerBounds(now, 36, dateTime)).toEqual({
        min: '2027-01-15T18:47:00.000Z',
        max: '2030-01-15T18:00:00.000Z',
      });
    });
  });

  it('keeps the picked day in every zone, for the picker and for the save', () => {
    // The zones lie behind, near and ahead of UTC, so a slip in either direction shows. 09:15 on 5
    // March in Auckland is still 4 March in UTC.
    for (const zone of ['America/Los_Angeles', 'Europe/London', 'Pacific/Auckland']) {
      inZone(zone, () => {
        const date = pickedDay('2027-03-05T09:15:00')!;
        expect(wallClockText(date)?.slice(0, 10)).toBe('2027-03-05');
        expect(dateTime.toStringDate(date)).toBe('2027-03-05');
        expect(pickedDay(['2027-12-31'])).toBeDefined();
        // JavaScript reads a date-only text as midnight UTC, which is 30 December in Los Angeles;
        // the picked day must stay the 31st.
        expect(dateTime.toStringDate(pickedDay(['2027-12-31'])!)).toBe('2027-12-31');
      });
    }
  });

  // An undefined day makes the page's onDatePicked return early, leaving the entry's date
  // untouched.
  it('ignores what is no day', () => {
    expect(pickedDay(undefined)).toBeUndefined();
    expect(pickedDay('soon')).toBeUndefined();
    expect(wallClockText('not a date')).toBeUndefined();
  });
});

describe('offered slots', () => {
  const barber = (id: string): Stylist => ({ id, firstName: id, lastName: 'B' }) as Stylist;
  // Passing null as the employee clears employeeId too, so the slot has no barber by either field.
  const slot = (id: string, employee: Stylist | null, time: string): Booking => ({
    id,
    employee,
    employeeId: employee?.id ?? null,
    timeSlot: { time, startMinutesOfDay: 0, date: '2027-03-05' },
  });

  // The third slot joins the first group although another barber's slot came between them. The
  // slot without a barber forms its own group with a null barber instead of being dropped.
  it('groups by barber in the order of first appearance, slots in the order received', () => {
    const options = [
      slot('o1', barber('jordan'), '10:30'),
      slot('o2', barber('priya'), '12:00'),
      slot('o3', barber('jordan'), '13:00'),
      slot('o4', null, '15:00'),
    ];
    expect(
      groupOptionsByBarber(options).map((group) => [
        group.barber?.id ?? null,
        group.slots.map((s) => s.timeSlot?.time),
      ]),
    ).toEqual([
      ['jordan', ['10:30', '13:00']],
      ['priya', ['12:00']],
      [null, ['15:00']],
    ]);
    expect(groupOptionsByBarber(undefined)).toEqual([]);
  });

  it('takes a slot as a copy without its id', () => {
    const offered = slot('o1', barber('jordan'), '10:30');
    const booking = bookingFromOption(offered);
    expect(booking.id).toBeUndefined();
    expect(booking.timeSlot).toEqual(offered.timeSlot);
    // Changing a nested field tells a deep copy from a shallow one, which would share timeSlot and
    // alter the offered slot as well.
    booking.timeSlot!.time = '11:00';
    expect(offered).toMatchObject({ id: 'o1', timeSlot: { time: '10:30' } });
  });
});
